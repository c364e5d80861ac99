import { useRef } from 'react';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { ZoomableGallery } from '../components/ZoomableGallery';
import { galleryImages, startIndex } from '../model/galleryGestures';

export interface ImageViewerParams {
  imageUrls?: unknown;
  index?: number;
  onCancel?: () => void;
}

/** Pictures over everything; a tap or a downward swipe calls `onCancel` and closes it. */
export function ImageViewerScreen({ route }: SceneProps<ImageViewerParams>) {
  const params = route.params ?? {};
  const images = galleryImages(params.imageUrls);
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return; // a second tap while the scene leaves closes nothing more
    closed.current = true;
    if (typeof params.onCancel === 'function') params.onCancel();
    navigation.pop();
  };
  return <ZoomableGallery images={images} initialIndex={startIndex(params.index, images.length)} onClose={close} />;
}
