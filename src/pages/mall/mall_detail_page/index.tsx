/*
 * Shows one fixed product: it loads the detail and the variants separately, draws the page from
 * the first and turns the second into the buy sheet's rows. Scrolling passes its extent to the top
 * bar through a ref, so the bar redraws without the page. The page keeps the open flags of both
 * sheets and the buy sheet's choices, and renders the sheets inside its own root element. A failed
 * detail replaces the scroll area with a retry view, while missing variants only leave the buy
 * sheet without attribute cards.
 */
import { Popup } from 'antd-mobile';
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type CSSProperties, type UIEvent } from 'react';

import { productApi } from '@/api/product';
import { MallProductDetailModel } from '@/model/mall_product_detail_model';
import { useRecordLoad } from '@/http/use_record_load';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { BaseWidget } from '@/widget/base_widget';
import { ComPaginationBuilderUtils, ComSwiperUtils } from '@/widget/com_swiper_utils';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { RichText } from '@/widget/rich_text';
import { ScreenUtils } from '@/widget/screen_utils';

import { BuyNowSheet, type BuyNowChoice } from './components/buy_now_sheet';
import styles from './index.module.css';
import { showMallDetailShareDialog } from '@/widget/mall_detail_share_dialog';
import { MallLabelChip } from '../mall_label_chip';
import { barAlphaOf, skuRowsOf } from './sku_rows';

/**
 * Every tap on a product opens this one product for now: the shop's product pages
 * are not linked to the list yet, so the id is a fixed text on purpose.
 */
export const MALL_DETAIL_PRODUCT_ID = '1691056830966534144';
/**
 * The bar's title stays this text whatever is loaded; the loaded `productName` is drawn in the
 * section below the pictures.
 */
const DETAIL_TITLE = '便携式自动速开防晒露营帐篷';

/**
 * Called while rendering and not stored in constants, so each height is worked out again at every
 * redraw.
 */
const sh = (x: number) => ScreenUtils.getScaleH(x);

/**
 * Defined outside the component, so `useRecordLoad` is given the same function at every render; an
 * inline one would be new each time.
 */
function getProductDetailhHttp() {
  return productApi.queryProductDetail({ productId: MALL_DETAIL_PRODUCT_ID });
}

/**
 * A request of its own, so a retry can repeat the detail without asking for variants that have
 * already arrived.
 */
function getProductSkuHttp() {
  return productApi.querySku({ productId: MALL_DETAIL_PRODUCT_ID });
}

/**
 * The handle through which the page drives the bar. The caller may pass a raw scroll extent, since
 * the bar runs it through `barAlphaOf` before storing it: 100.7 becomes 100, and 300 becomes 255.
 */
export interface MallDetailBarWeightState {
  /** Stores the alpha (0 to 255) and redraws the bar. */
  onChange(alpha: number): void;
}

/** The detail's top bar: transparent at the top of the page, white with a black title after 255 units of scrolling. */
export const MallDetailBarWeight = forwardRef<MallDetailBarWeightState, { title: string; productId: string }>(function MallDetailBarWeight({ title, productId }, ref) {
  // The alpha lives here and not in the page, so scrolling redraws this header only. Beyond 255
  // units the clamped value no longer changes, and React skips the redraw.
  const [alpha, setAlpha] = useState(0);
  // The empty dependency list is sound because `setAlpha` keeps its identity: the handle is made
  // once and cannot go stale.
  useImperativeHandle(ref, () => ({ onChange: (a: number) => setAlpha(barAlphaOf(a)) }), []);
  // The style sheet gets the alpha as a fraction, so 100 becomes 100 / 255, about 0.39, while
  // `data-bar-alpha` keeps the whole number. The cast is needed because `CSSProperties` does not
  // know custom properties such as `--bar-alpha`.
  return (
    <header className={styles.bar} style={{ '--bar-alpha': alpha / 255, height: sh(88) } as CSSProperties} data-testid="mall_detail_bar" data-bar-alpha={alpha}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
        <img src="/assets/images/base/base_back.png" alt="" />
      </button>
      <h1 className={styles.barTitle}>{title}</h1>
      <button type="button" className={styles.share} aria-label="分享" onClick={() => void showMallDetailShareDialog(productId)}>
        <img src="/assets/images/mall/mall_detail_share.png" alt="" />
      </button>
    </header>
  );
});

/**
 * Fixed package content, shared by the cards and the sheet's rows; none of it comes from the
 * loaded product.
 */
const PACKAGE_NAME = '便携式露营野餐全套装备便携式露营野餐全套装备便携式露营野餐全套装备';
const PACKAGE_LINE = '230L承载容量500斤承载重量推车';
const PACKAGE_PICTURE = '/assets/images/demo/home_house_demo.png';

/**
 * Repeats one fixed label `count` times. The index is enough as a key, since the chips are
 * identical and never change order.
 */
function Chips({ count }: { count: number }) {
  return (
    <div className={styles.chipRow}>
      {Array.from({ length: count }, (_, i) => (
        <MallLabelChip key={i} text="限时哦" />
      ))}
    </div>
  );
}

/**
 * Shared by the package card and the package sheet, which differ only in the number of chips: 3 on
 * the card and 6 in the sheet.
 */
function PackageHead({ chips }: { chips: number }) {
  return (
    <div className={styles.packageHead}>
      <img className={styles.packagePicture} src={PACKAGE_PICTURE} alt="" />
      <div className={styles.packageText}>
        <p className={styles.packageName}>{PACKAGE_NAME}</p>
        <p className={styles.packageLine}>{PACKAGE_LINE}</p>
        <Chips count={chips} />
      </div>
    </div>
  );
}

/**
 * The whole card is a single button, and its `aria-label` replaces the long inner text as the
 * accessible name.
 */
function PackageCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.packageCard} onClick={onTap} aria-label="套餐">
      <div className={styles.packageTop}>
        <PackageHead chips={3} />
        <span className={styles.packagePrice}>
          <small>¥</small>290
        </span>
      </div>
      <p className={styles.packageStrip}>包含：露营帐篷*1、户外推车*1、收纳箱*3、折叠椅*5、折叠椅*5、折叠椅*5、折叠椅*5、折叠椅*5</p>
    </button>
  );
}

/** The package sheet's fixed content; its "立即购买" only closes it. */
function PackageSheet({ onClose }: { onClose: () => void }) {
  // The sheet's height is scaled through `sh`, but the list's is a plain 3 * 87 = 261 pixels. It
  // is not derived from the four rows inside, so adding or removing a row leaves the list's height
  // as it is.
  return (
    <div className={styles.packageSheet} style={{ height: sh(596) }} data-testid="mall_package_sheet">
      <PackageHead chips={6} />
      <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
        <img src="/assets/images/base/base_close.png" alt="" />
      </button>
      <section className={styles.packageDetail}>
        <h3 className={styles.sectionTitle}>套餐详情</h3>
        <ul className={styles.packageList} style={{ height: 3 * 87 }}>
          {[0, 1, 2, 3].map((i) => (
            <li key={i} className={styles.packageRow}>
              <img className={styles.packagePicture} src={PACKAGE_PICTURE} alt="" />
              <div className={styles.packageText}>
                <p className={styles.packageName}>{PACKAGE_NAME}</p>
                <p className={styles.packageLine}>{PACKAGE_LINE}</p>
              </div>
              <div className={styles.packageCount}>
                <span>x1</span>
                <span>¥528</span>
              </div>
            </li>
          ))}
        </ul>
        <p className={styles.formerPrice}>
          <s>¥1183</s>
        </p>
        <p className={styles.packageTotal}>
          套餐价：<small>¥</small>
          <b>698</b>
        </p>
      </section>
      <button type="button" className={styles.greenButton} onClick={onClose}>
        立即购买
      </button>
    </div>
  );
}

/** The shop's product detail: pictures, price, labels, packages, the HTML detail and the buy sheet. */
export default function MallDetailPage() {
  // The two loads run independently. Only the detail's phase controls the loading state and the
  // failure view, so slow or missing variants never hold back the page.
  const detail = useRecordLoad(getProductDetailhHttp);
  const sku = useRecordLoad(getProductSkuHttp);
  // Until a reply has arrived, an empty record stands in, and the `??` fallbacks below turn its
  // gaps into empty texts, empty lists and zeros.
  const model = detail.record ?? MallProductDetailModel.create();
  // Worked out again only when the variants' record changes. Each chip tap redraws the page
  // through `choice`, and without the memo it would rebuild the rows and write the log lines
  // again. Before the reply the record is null and both lists are empty.
  const { skuKeyList, skuValueList } = useMemo(() => {
    const rows = skuRowsOf(sku.record);
    if (sku.record) {
      printLog('-----------------------------');
      printLog(rows.skuKeyList, rows.skuValueList);
      printLog('-----------------------------');
    }
    return rows;
  }, [sku.record]);
  // Null until the header has mounted, which is why `onScroll` uses optional chaining.
  const bar = useRef<MallDetailBarWeightState>(null);
  const root = useRef<HTMLDivElement>(null);
  // The sheet's choices are the page's, so they survive closing and reopening the sheet.
  const [choice, setChoice] = useState<BuyNowChoice>({ firstSkuIndex: 0, secondSkuIndex: 0, deliveryIndex: 0 });
  // Stays true when "确认" pushes the confirmation, so the sheet is still open when the user comes
  // back.
  const [isBuyOpen, setBuyOpen] = useState(false);
  const [isPackageOpen, setPackageOpen] = useState(false);

  // An empty list also turns the carousel's autoplay off.
  const pictures = model.carouselImageList ?? [];
  // The model's price counts hundredths: 1990 is shown as 19.9. A missing price is treated as 0
  // and shown as 0.0.
  const price = CommonUtils.splicingPrice(model.lowPrice ?? 0);
  // A type check instead of `??`, so that anything but a text counts as no detail. With the empty
  // text the section stays, but no `RichText` is drawn in it.
  const html = typeof model.detailImage === 'string' ? model.detailImage : '';
  // Passes the raw extent on and sets no page state, so scrolling does not redraw the carousel or
  // the sheets.
  const onScroll = (ev: UIEvent<HTMLDivElement>) => bar.current?.onChange(ev.currentTarget.scrollTop);
  // Sheets live inside this page, so a screen pushed from one lies over it.
  const container = () => root.current ?? document.body;

  // Both bars sit outside the choice between failure view and content, so the back button still
  // works after a failed load. The info section's top margin, `sh(264) - sh(281)`, is negative and
  // pulls the section up over the lower edge of the pictures. Only the buy sheet has
  // `destroyOnClose`: this resets its quantity to 1 at each opening, while the chip choices
  // survive in `choice`.
  return (
    <BaseWidget showHeader={false} isFixedBody bgColor="var(--app-bg)" isLoading={detail.phase === 'loading'} testId="mall_detail">
      <div className={styles.page} ref={root}>
        {detail.phase === 'failed' ? (
          <div className={styles.failed}>
            <ErrorView
              message={detail.failure}
              onRetry={() => {
                // The detail is always loaded again, because its failure is what brought up this
                // view.
                void detail.reload();
                // The variants are asked for again only if none have arrived; a record already
                // held is kept, and the buy sheet's rows with it.
                if (sku.record === null) void sku.reload();
              }}
            />
          </div>
        ) : (
          <div className={styles.scroll} onScroll={onScroll} data-testid="mall_detail_scroll">
            <div className={styles.carousel} style={{ height: sh(281) }}>
              <ComSwiperUtils
                items={pictures}
                height="100%"
                autoplay={pictures.length > 0}
                indicator={ComPaginationBuilderUtils.fraction()}
                indicatorMargin={{ bottom: 30 }}
                onTap={(i) => printLog(`我点击了${i}`)}
                itemBuilder={(path) => <NetImage url={CommonUtils.splicingUrl(path)} className={styles.picture} />}
              />
            </div>
            <section className={styles.info} style={{ marginTop: sh(264) - sh(281) }}>
              <div className={styles.priceRow}>
                <span className={styles.price} style={{ maxWidth: ScreenUtils.screenW() / 3.5 }}>
                  <small>¥</small>
                  {price}
                </span>
                <span className={styles.smallPrice} style={{ maxWidth: ScreenUtils.screenW() / 4 }}>
                  ¥{price}
                </span>
                <img className={styles.vip} src="/assets/images/mall/mall_vip_icon.png" alt="会员" />
                <img className={styles.coupon} src="/assets/images/mall/mall_coupon_icon.png" alt="优惠券" />
              </div>
              <h2 className={styles.name}>{model.productName ?? ''}</h2>
              <p className={styles.desc}>{model.productDesc ?? ''}</p>
              <div className={styles.labelRow}>
                <div className={styles.labels}>
                  {(model.labelNameList ?? []).map((l, i) => (
                    <MallLabelChip key={i} text={l} />
                  ))}
                </div>
                <span className={styles.sales}>销量 {model.productSales ?? 0}+</span>
              </div>
            </section>
            <section className={styles.favorable}>
              <h3 className={styles.sectionTitle}>套餐更优惠</h3>
              <ComSwiperUtils
                items={[0, 1, 2]}
                height={137}
                indicator={ComPaginationBuilderUtils.circle('var(--app-green)', 'var(--app-green-40)')}
                indicatorMargin={0}
                itemBuilder={() => <PackageCard onTap={() => setPackageOpen(true)} />}
              />
            </section>
            {/* Server HTML goes through the one sanitising view: no script or handler runs. */}
            <section className={styles.detail} data-testid="mall_detail_html">
              {html !== '' && <RichText html={html} />}
            </section>
            <div style={{ height: sh(94) }} />
          </div>
        )}
        <MallDetailBarWeight ref={bar} title={DETAIL_TITLE} productId="" />
        <footer className={styles.bottom} style={{ height: sh(82) }}>
          {/* Only "立即购买" acts; the shop has no service chat, cart adding or favourites yet. */}
          <span className={styles.iconButton}>
            <img src="/assets/images/mall/mall_detail_collect.png" alt="" />
            客服
          </span>
          <span className={styles.iconButton}>
            <img src="/assets/images/mall/mall_detail_cart.png" alt="" />
            购物车
          </span>
          <span className={styles.iconButton}>
            <img src="/assets/images/mall/mall_detail_collect.png" alt="" />
            收藏
          </span>
          <span className={styles.gap} />
          <button type="button" className={styles.outlined}>
            加购
          </button>
          <button type="button" className={styles.buy} onClick={() => setBuyOpen(true)}>
            立即购买
          </button>
        </footer>
        <Popup visible={isPackageOpen} onMaskClick={() => setPackageOpen(false)} getContainer={container} bodyClassName={styles.popupBody}>
          <PackageSheet onClose={() => setPackageOpen(false)} />
        </Popup>
        <Popup visible={isBuyOpen} onMaskClick={() => setBuyOpen(false)} getContainer={container} destroyOnClose bodyClassName={styles.popupBody}>
          <BuyNowSheet skuKeyList={skuKeyList} skuValueList={skuValueList} choice={choice} onChoice={setChoice} onConfirm={() => void router.push('mall_confirm_order')} />
        </Popup>
      </div>
    </BaseWidget>
  );
}
