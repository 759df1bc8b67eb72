// Saves a picture to the photo gallery. On Android the native plugin writes it
// to the gallery; in a browser the picture is offered as a download.
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface SaveImageOptions {
  /** The picture's bytes as Base64 text (without a "data:" prefix). */
  base64: string;
}

export interface SaveImageReply {
  saved: boolean;
}

export interface GalleryBridgePlugin {
  saveImage(options: SaveImageOptions): Promise<SaveImageReply>;
}

export class GalleryBridgeWeb extends WebPlugin implements GalleryBridgePlugin {
  async saveImage({ base64 }: SaveImageOptions): Promise<SaveImageReply> {
    const link = document.createElement('a');
    link.href = `data:image/png;base64,${base64}`;
    link.download = `image_${Date.now()}.png`;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return { saved: true };
  }
}

export const GalleryBridge = registerPlugin<GalleryBridgePlugin>('GalleryBridge', {
  web: () => new GalleryBridgeWeb(),
});
