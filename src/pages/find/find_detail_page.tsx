/*
 * Draws one destination from the record it is given, without loading anything itself, and lets the
 * user make it the current project. The button hands the record to showProject, which writes to
 * the shared store, tells the listeners and then moves the navigator and the tabs. Missing
 * pictures, name or introduction fall back to empty values, so an empty record still draws the
 * screen.
 */
import { bus } from '@/event/event_bus';
import type { MineQueryDestinationListModelResult } from '@/model/mine_query_destination_list_model';
import { router } from '@/router/router';
import { tabController, tabIndex } from '@/router/tab_controller';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { SpUtils } from '@/utils/sp_utils';
import { BaseWidget } from '@/widget/base_widget';
import { ComPaginationBuilderUtils, ComSwiperUtils } from '@/widget/com_swiper_utils';
import { NetImage } from '@/widget/net_image';
import { RichText } from '@/widget/rich_text';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './find_detail_page.module.css';

export interface FindDetailPageProps {
  /** The destination as the card handed it on; the empty record when the parameter could not be read. */
  model: MineQueryDestinationListModelResult;
}

/** Makes the destination the current project and shows the home tab. */
export function showProject(model: MineQueryDestinationListModelResult): void {
  // An absent id is not written: the stored project stays.
  SpUtils.setStorage('PrjectId', model.projectId);
  // Emitted after the write, because a listener that reads "PrjectId" during the event must find
  // the new project.
  bus.emit('changeProject');
  // Closes whatever lies above the first screen, not just this page: opened by way of "find_more",
  // the detail has another screen beneath it.
  router.popUntilFirst();
  tabController.jumpToPage(0);
  // The controller's page and this index are two separate values; setting one alone would leave
  // them disagreeing about the current tab.
  tabIndex.set(0);
}

/** One destination: its pictures, name and introduction, and "查看营地项目". */
export default function FindDetailPage({ model }: FindDetailPageProps) {
  const pictures = model.carouselImageList ?? [];
  // An empty text is falsy, so a missing introduction leaves the heading alone, without the scroll
  // area and its 200 pixels of space at the end.
  const detail = model.projectDetail ?? '';
  // The pictures take 281 of the 314 scaled units of the top block, which leaves 33 beneath them.
  const swiperH = ScreenUtils.getScaleH(281);

  return (
    <BaseWidget isFixedBody stopsScrollNotification testId="find_detail">
      <div className={styles.column}>
        <div className={styles.top} style={{ height: ScreenUtils.getScaleH(314) }}>
          <ComSwiperUtils
            items={pictures}
            height={swiperH}
            autoplay
            indicator={ComPaginationBuilderUtils.fraction()}
            indicatorAlignment="bottomCenter"
            indicatorMargin={{ left: 12, right: 12, bottom: 30 }}
            onTap={(i) => printLog(`我点击了${i}`)}
            itemBuilder={(path) => <NetImage url={CommonUtils.splicingUrl(path)} className={styles.picture} />}
          />
          <div className={styles.nameCard}>
            <h2 className={styles.name}>{model.projectName ?? ''}</h2>
          </div>
        </div>
        <div className={styles.detail} data-testid="find_detail_intro">
          <h3 className={styles.detailTitle}>营地介绍</h3>
          {detail ? (
            <div className={styles.detailScroll}>
              <RichText html={detail} />
              <div style={{ height: 200 }} />
            </div>
          ) : null}
        </div>
      </div>
      <button
        type="button"
        className={styles.button}
        style={{ height: ScreenUtils.getScaleH(42) }}
        onClick={() => showProject(model)}
      >
        查看营地项目
      </button>
    </BaseWidget>
  );
}
