// The address form: receiver, phone number, region and detail. Addresses are not
// kept yet: "确认" only turns green when the four are filled and sends nothing.

import { CascadePicker } from 'antd-mobile';
import { useEffect, useState } from 'react';

import ErrorPageView from '@/basePage/error_page_view';
import { loadRegionOptions, type RegionOption } from '@/constant/region_data';
import { BaseWidget } from '@/widget/base_widget';
import { CustomPickerStyle } from '@/widget/custom_picker_style';

import styles from './mine_address_operation_page.module.css';

export interface MineAddressOperationPageProps {
  /** Null when the route had none: the route cannot be built without it. */
  title: string | null;
}

const TITLE_BAR = 55;

/** What the phone row takes of a typed text: its digits, at most 11. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 11);
}

/**
 * The form's height: the whole window while the on-screen keyboard is open (the
 * web reports it as a visual viewport shorter than the window), else the window
 * less the title bar.
 */
function bodyHeight(): number {
  const full = window.innerHeight;
  const visible = window.visualViewport?.height ?? full;
  return visible < full - 100 ? full : full - TITLE_BAR;
}

/** Follows the keyboard from the form's set-up until it closes. */
function useBodyHeight(): number {
  const [height, setHeight] = useState(bodyHeight);
  useEffect(() => {
    const viewport = window.visualViewport;
    let frame = 0;
    const onMetrics = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setHeight(bodyHeight()));
    };
    viewport?.addEventListener('resize', onMetrics);
    window.addEventListener('resize', onMetrics);
    return () => {
      cancelAnimationFrame(frame);
      viewport?.removeEventListener('resize', onMetrics);
      window.removeEventListener('resize', onMetrics);
    };
  }, []);
  return height;
}

export default function MineAddressOperationPage({ title }: MineAddressOperationPageProps) {
  if (title === null) return <ErrorPageView />;
  return <AddressForm title={title} />;
}

function AddressForm({ title }: { title: string }) {
  const [receiver, setReceiver] = useState('');
  const [phone, setPhone] = useState('');
  const [detail, setDetail] = useState('');
  const [region, setRegion] = useState<{ province: string; city: string; area: string }>({ province: '', city: '', area: '' });
  const [picking, setPicking] = useState(false);
  const [regions, setRegions] = useState<RegionOption[] | null>(null);
  const height = useBodyHeight();

  // The table comes with the form; a load that failed is tried again when the picker opens.
  const loaded = regions !== null;
  useEffect(() => {
    if (loaded) return;
    let gone = false;
    loadRegionOptions().then(
      (options) => !gone && setRegions(options),
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [loaded, picking]);

  const regionText = `${region.province}${region.city}${region.area}`;
  const canNext = receiver !== '' && phone !== '' && regionText !== '' && detail !== '';
  const pickerStyle = CustomPickerStyle.day();

  const selectAddress = () => setPicking(true);

  return (
    <BaseWidget pageTitle={title} isFixedBody bgColor="var(--app-bg)" testId="mine_address_operation">
      <div className={styles.body} style={{ height }}>
        <div className={styles.card}>
          <label className={`${styles.row} ${styles.underline}`}>
            <span className={styles.label}>收货人</span>
            <input className={styles.input} value={receiver} maxLength={20} placeholder="收件人姓名" onChange={(e) => setReceiver(e.target.value)} />
          </label>
          <label className={`${styles.row} ${styles.underline}`}>
            <span className={styles.label}>手机号码</span>
            <input
              className={styles.input}
              value={phone}
              inputMode="decimal"
              placeholder="收件人手机号"
              onChange={(e) => setPhone(phoneDigits(e.target.value))}
            />
          </label>
          <div className={`${styles.row} ${styles.underline}`} role="button" tabIndex={0} aria-label="所在地区" onClick={selectAddress}>
            <span className={styles.label}>所在地区</span>
            <span className={`${styles.region} ${regionText === '' ? styles.hint : ''}`} data-testid="region_text">
              {regionText === '' ? '请选择所在地区' : regionText}
            </span>
            <img src="/assets/images/base/base_gary_go.png" alt="" width={14} height={14} />
          </div>
          <label className={styles.row}>
            <input
              className={styles.input}
              value={detail}
              maxLength={100}
              placeholder="详细地址：如道路、门牌号、小区、楼栋号等"
              aria-label="详细地址"
              onChange={(e) => setDetail(e.target.value)}
            />
          </label>
        </div>
        {/* Addresses are not kept yet: the button only shows whether the form is complete. */}
        <button type="button" className={`${styles.confirm} ${canNext ? styles.ready : ''}`} data-ready={canNext}>
          确认
        </button>
      </div>
      <CascadePicker
        options={regions ?? []}
        loading={regions === null}
        visible={picking}
        value={regionText === '' ? [] : [region.province, region.city, region.area]}
        onClose={() => setPicking(false)}
        onConfirm={(v) => {
          const [province, city, area] = v.map((x) => (x === null ? '' : String(x)));
          if (province && city && area) setRegion({ province, city, area });
        }}
        {...pickerStyle}
      />
    </BaseWidget>
  );
}
