import { PLACEHOLDER_IMAGE } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

/** What shows in the banner's place while there is no banner: the shared placeholder picture. */
export function BannerPlaceholder() {
  return (
    <img
      src={PLACEHOLDER_IMAGE}
      alt=""
      data-testid="banner_placeholder"
      style={{ display: 'block', flex: 'none', objectFit: 'fill', width: ScreenUtils.screenW(), height: ScreenUtils.getScaleH(334) }}
    />
  );
}
