/*
 * Draws a ticket's product as one row. Each missing or null field becomes an empty string, so the
 * row keeps all its elements whatever the ticket carries.
 */
import { CommonUtils } from '@/utils/common_utils';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import card from './ticket_order_card.module.css';

export interface TicketProductFacts {
  picture?: string | null;
  productName?: string | null;
  skuInfo?: string | null;
  shopsName?: string | null;
}

/** A ticket's product, as the ticket confirmation and the ticket order draw it: picture, name, variant and shop. */
export function TicketProductView({ ticket }: { ticket: TicketProductFacts }) {
  // Scaled at each render, not once at load. The text block takes the screen width less sw(203),
  // which covers the picture's sw(144) and leaves the remainder as space around the two.
  const sw = (x: number) => ScreenUtils.getScaleW(x);
  return (
    <div className={card.product}>
      <NetImage url={CommonUtils.splicingUrl(ticket.picture ?? '')} className={card.picture} style={{ width: sw(144) }} />
      <div className={card.productText} style={{ width: ScreenUtils.screenW() - sw(203) }}>
        <b className={card.productName}>{ticket.productName ?? ''}</b>
        <span className={card.sku}>{ticket.skuInfo ?? ''}</span>
        <span className={card.grow} />
        <span className={card.shop}>
          <img src="/assets/images/base/base_shop_icon.png" alt="" width={14} height={14} />
          {ticket.shopsName ?? ''}
        </span>
      </div>
    </div>
  );
}
