// The landlord's story ("hous_story"): picture, nickname and summary over the top
// picture, and the story itself as rich text. The room-type detail hands the
// landlord-story record over as JSON text; the page makes no request.

import type { HousQueryRoomTypeDetailModelLandlordStory } from '@/model/hous_query_room_type_detail_model';
import { CommonUtils } from '@/utils/common_utils';
import { BaseWidget } from '@/widget/base_widget';
import { NetImage } from '@/widget/net_image';
import { RichText } from '@/widget/rich_text';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './hous_story_page.module.css';

export interface HousStoryPageProps {
  /** The empty record when the parameter was no JSON object (or the page was reloaded without it). */
  model: HousQueryRoomTypeDetailModelLandlordStory;
}

export default function HousStoryPage({ model }: HousStoryPageProps) {
  const avatar = ScreenUtils.getScaleH(48);
  return (
    <BaseWidget pageTitle="房东的故事" showHeader isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" testId="hous_story">
      <div className={styles.page}>
        <img src="/assets/images/hous/hous_story_top.png" alt="" className={styles.top} style={{ height: ScreenUtils.getScaleH(316) }} />
        <div className={styles.column} style={{ top: ScreenUtils.getScaleH(98) }}>
          <div className={styles.host}>
            <NetImage url={CommonUtils.splicingUrl(model.avatar ?? '')} className={styles.avatar} style={{ width: avatar, height: avatar }} />
            <div className={styles.hostText}>
              <p className={styles.nickName}>{model.nickName ?? ''}</p>
              <p className={styles.summary}>{model.summary ?? ''}</p>
            </div>
          </div>
          {/* The card scrolls by itself, so a long story stays readable under the header. */}
          <div className={styles.card} data-testid="story_card">
            {model.story ? <RichText html={model.story} /> : null}
          </div>
        </div>
      </div>
    </BaseWidget>
  );
}
