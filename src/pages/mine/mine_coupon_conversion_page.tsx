// The redeem page: a code typed by the member becomes coupons on the account. The
// rules shown are those the coupon centre last stored.

import { useState } from 'react';

import { couponApi } from '@/api/coupon';
import { bus } from '@/event/event_bus';
import { succeeded } from '@/http/request_record';
import { router } from '@/router/router';
import { spText } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { RichText } from '@/widget/rich_text';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mine_coupon_conversion_page.module.css';

/**
 * Holds the typed code in its own state and sends it through a submit lock. A success announces
 * itself on the bus and closes the page; a refusal leaves both the page and the code in place for
 * another try.
 */
export default function MineCouponConversionPage() {
  const [code, setCode] = useState('');
  const lock = useSubmitLock();
  const rule = spText('exchangeRule');

  // The code goes out exactly as typed, blanks included: the server decides what it is.
  const getListHttp = () => {
    // Only the exact empty string stops here, before the lock is taken; a code of two blanks goes
    // on to the server.
    if (code === '') {
      showToast('兑换码不能为空', 'fail');
      return;
    }
    // A tap while a post is pending sends nothing more. After a success the lock stays held, as
    // the page is already closing; a refused code releases it, so a corrected one can be sent.
    void lock.run(
      async () => {
        const reply = await couponApi.exchangeCoupon({ exchangeCode: code });
        if (succeeded(reply)) {
          // Each mounted coupon tab listens for this event and loads its first page again, so the
          // new coupons show once this page is gone.
          bus.emit('updateCon');
          router.pop();
        }
        // `holdAfter` judges this value, so the reply has to be handed back.
        return reply;
      },
      { holdAfter: (reply) => succeeded(reply) },
    );
  };

  return (
    <BaseWidget pageTitle="兑换" isFixedBody bgColor="var(--app-bg)" testId="mine_coupon_conversion_page">
      <div className={styles.column}>
        <div className={styles.card} style={{ height: ScreenUtils.getScaleH(244), marginTop: ScreenUtils.getScaleH(8) }}>
          <img src="/assets/images/mine/mine_coupon_conversion.png" alt="" width={60} height={60} />
          <div className={styles.field}>
            <input className={styles.input} value={code} placeholder="请输入兑换码" aria-label="兑换码" onChange={(e) => setCode(e.target.value)} />
            {code !== '' ? (
              <button type="button" className={styles.clear} aria-label="清除" onClick={() => setCode('')}>
                ×
              </button>
            ) : null}
          </div>
          <button type="button" className={styles.submit} onClick={getListHttp}>
            立即兑换
          </button>
        </div>
        <h2 className={styles.heading}>兑换规则</h2>
        <div className={styles.rules} data-testid="exchange_rule">
          {rule !== '' ? <RichText html={rule} /> : null}
        </div>
      </div>
    </BaseWidget>
  );
}
