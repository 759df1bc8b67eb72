// Lodging as a member browses it: the venue's categories and packages, recommended
// and nearby room types, the search history, the room-type list and its filters,
// a room type's detail and calendar prices, and a package's detail.
import { HousCategoryAndCarouselModel } from '@/model/hous_category_and_carousel_model';
import { HousQueryCalendarPriceModel } from '@/model/hous_query_calendar_price_model';
import { HousQueryPackDetailModel } from '@/model/hous_query_pack_detail_model';
import { HousQueryRoomTypeDetailModel } from '@/model/hous_query_room_type_detail_model';
import { HousQueryRoomTypeListModel } from '@/model/hous_query_room_type_list_model';
import { HousQueryScreenModel } from '@/model/hous_query_screen_model';
import { HousStayPackInfoModel } from '@/model/hous_query_stay_pack_info_model';
import { HousRecommendRoomTypeModel } from '@/model/hous_recommend_room_type_model';
import { HousSearchRecordingModel } from '@/model/hous_search_recording_model';

import { endpoint } from './endpoint';

/** A stay as the queries send it: two date-time texts. */
type StayTimes = { startTime: string; endTime: string };
type StayDates = { checkInDate: string; checkOutDate: string };

/** The recommended and nearby room types of a venue: `pageSize` 0 asks for all of them. */
type RecommendParameters = { projectId: string; pageSize: number; pageNum: number } & StayTimes;

/** The confirmed filter of the room-type list: entries added to the query, one with a key of the query replacing it. */
export type RoomTypeFilter = Readonly<Record<string, string[] | number>>;

export type RoomTypeListParameters = {
  projectId: string;
  businessId: number;
  keyword: string;
  checkInNum: number;
  checkInChildNum: number;
  pageNum: number;
  pageSize: number;
  categoryIds: string[];
} & StayDates &
  // The filter's entries ride along (`RoomTypeFilter`).
  Readonly<Record<string, string | number | string[]>>;

export const stayApi = {
  queryCategoryAndCarousel: endpoint<{ projectId: string }, HousCategoryAndCarouselModel>({
    method: 'get',
    path: '/pms/stay/queryCategoryAndCarousel',
    record: HousCategoryAndCarouselModel,
    isNeedCache: true,
    isPublicReply: true,
  }),
  /** `categoryId` null: the header lists no package category (the query goes without one). */
  queryStayPackInfo: endpoint<{ projectId: string; categoryId: string | null } & StayTimes, HousStayPackInfoModel>({
    method: 'get',
    path: '/pms/stay/queryStayPackInfo',
    record: HousStayPackInfoModel,
  }),
  queryRecommendRoomType: endpoint<RecommendParameters, HousRecommendRoomTypeModel>({
    method: 'get',
    path: '/pms/stay/queryRecommendRoomType',
    record: HousRecommendRoomTypeModel,
    isNeedCache: true,
    isPublicReply: true,
  }),
  queryPerimeterRecommend: endpoint<RecommendParameters, HousRecommendRoomTypeModel>({
    method: 'get',
    path: '/pms/stay/queryPerimeterRecommend',
    record: HousRecommendRoomTypeModel,
    isNeedCache: true,
    isPublicReply: true,
  }),
  /** The member's own search history. */
  querySearchRecording: endpoint<void, HousSearchRecordingModel>({
    method: 'get',
    path: '/pms/stay/querySearchRecording',
    record: HousSearchRecordingModel,
    isNeedCache: true,
  }),
  /** The reply is the history that is left. */
  deleteSearchRecording: endpoint<{ recordId: string }, HousSearchRecordingModel>({
    method: 'delete',
    path: '/pms/stay/deleteSearchRecording',
    record: HousSearchRecordingModel,
  }),
  /** The filter groups of the room-type list. */
  queryScreen: endpoint<{ projectId: string } & StayTimes, HousQueryScreenModel>({ method: 'get', path: '/pms/stay/queryScreen', record: HousQueryScreenModel }),
  queryRoomTypeList: endpoint<RoomTypeListParameters, HousQueryRoomTypeListModel>({
    method: 'get',
    path: '/pms/stay/queryRoomTypeList',
    record: HousQueryRoomTypeListModel,
  }),
  queryRoomTypeDetail: endpoint<{ roomTypeId: string } & StayDates, HousQueryRoomTypeDetailModel>({
    method: 'get',
    path: '/pms/stay/queryRoomTypeDetail',
    record: HousQueryRoomTypeDetailModel,
  }),
  queryRoomTypeCalendarPrice: endpoint<{ roomTypeId: string }, HousQueryCalendarPriceModel>({
    method: 'get',
    path: '/pms/stay/queryRoomTypeCalendarPrice',
    record: HousQueryCalendarPriceModel,
  }),
  queryPackDetail: endpoint<{ packId: string } & StayDates, HousQueryPackDetailModel>({ method: 'get', path: '/pms/stay/queryPackDetail', record: HousQueryPackDetailModel }),
};
