import { PLACEHOLDER_IMAGE } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

/**
 * What shows in the banner's place while there is no banner: the shared placeholder picture, stretched
 * to the box. It is drawn as a background (no <img> whose load event React would route on the first frame).
 */
export function BannerPlaceholder() {
  return (
    <div
      data-testid="banner_placeholder"
      style={{
        display: 'block',
        flex: 'none',
        width: ScreenUtils.screenW(),
        height: ScreenUtils.getScaleH(334),
        background: `url("${PLACEHOLDER_IMAGE}") center / 100% 100% no-repeat`,
      }}
    />
  );
}
