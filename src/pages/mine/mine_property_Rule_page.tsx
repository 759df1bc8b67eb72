// The points rules, as the asset page handed them over.

import { BaseWidget } from '@/widget/base_widget';
import { RichText } from '@/widget/rich_text';

import styles from './mine_property_Rule_page.module.css';

export interface MinePropertyRulePageProps {
  /** HTML; empty when the route had none. */
  rule: string;
}

export default function MinePropertyRulePage({ rule }: MinePropertyRulePageProps) {
  return (
    <BaseWidget pageTitle="积分规则" bgColor="var(--app-bg)" testId="mine_property_rule_page">
      <div className={styles.box} data-testid="property_rule">
        {rule !== '' ? <RichText html={rule} /> : null}
      </div>
      <img className={styles.bottom} src="/assets/images/mine/mine_property_bottom.png" alt="" width={176} height={29} />
    </BaseWidget>
  );
}
