// The sign-up state of one activity detail. The detail screen and the
// sheets it opens read it from here, so a reply that lands while a sheet is open
// redraws that sheet as well as the screen.
import { QueryActivitySessionModel, type QueryActivitySessionModelResult } from '@/model/activity_session_model';
import { GenerateConfirmOrderModel } from '@/model/generate_confirm_order_model';
import { createSheetStore, type SheetStore } from '@/widget/sheet_store';

export interface ActiveDetailState {
  /** The day chosen in the sign-up sheet; the moment the screen opened until the member picks one. */
  selectDate: Date;
  /** The last sessions that arrived, and the day they belong to. */
  activitySessionModel: QueryActivitySessionModel;
  sessionsDay: Date | null;
  /** The sessions of `selectDate` are still on their way. */
  sessionsLoading: boolean;
  /** The chosen session's position in the sessions; −1 for none. */
  selectIndex: number;
  /** Participants (or families) to sign up, at least 1. */
  selectNum: number;
  /** The last prepared order. */
  generateConfirmOrderModel: GenerateConfirmOrderModel;
}

export type ActiveDetailStore = SheetStore<ActiveDetailState>;

export function createActiveDetailStore(now: Date = new Date()): ActiveDetailStore {
  return createSheetStore<ActiveDetailState>({
    selectDate: now,
    activitySessionModel: QueryActivitySessionModel.empty(),
    sessionsDay: null,
    sessionsLoading: true,
    selectIndex: -1,
    selectNum: 1,
    generateConfirmOrderModel: GenerateConfirmOrderModel.empty(),
  });
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The sessions of the chosen day. Sessions of a day chosen before are never shown
 * (nor chosen, nor signed up for) while the new day's are on their way.
 */
export function daySessions(state: ActiveDetailState): readonly QueryActivitySessionModelResult[] {
  return state.sessionsDay && sameDay(state.sessionsDay, state.selectDate) ? (state.activitySessionModel.result ?? []) : [];
}

/** The chosen session, or null (none chosen, or a position the sessions no longer have). */
export function chosenSession(state: ActiveDetailState): QueryActivitySessionModelResult | null {
  return state.selectIndex >= 0 ? (daySessions(state)[state.selectIndex] ?? null) : null;
}
