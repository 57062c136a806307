import { useEffect, useState } from 'react';
import { h } from '@/core/utils/size_utils';
import { UNNAMED_IMAGE_PATHS } from '@/core/constant/image_constant';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomImageView } from '@/widgets/custom_image_view';

type Size = { width: number; height: number } | 'failed' | null;

/** Reads a picture's pixel size by loading it; `failed` when it cannot be loaded. */
function usePictureSize(path: string): Size {
  const [size, setSize] = useState<{ path: string; size: Size }>({ path, size: null });
  useEffect(() => {
    if (!path) return;
    let current = true;
    const img = new Image();
    img.onload = () => {
      if (current) setSize({ path, size: img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : 'failed' });
    };
    img.onerror = () => {
      if (current) setSize({ path, size: 'failed' });
    };
    img.src = path;
    return () => {
      current = false;
    };
  }, [path]);
  if (!path) return 'failed';
  return size.path === path ? size.size : null;
}

/**
 * The large photo: a spinner until its size is known, then as wide as the screen and 70 % of the
 * screen's height when wider than high (97 % otherwise), fitted inside, corners of 12 units. A
 * photo whose size cannot be read shows the not-found picture rather than spinning on.
 */
export function ViewerImage({ path, screenWidth, screenHeight, maxHeight }: { path: string; screenWidth: number; screenHeight: number; maxHeight: number }) {
  const size = usePictureSize(path);
  if (size === null) {
    return (
      <div data-testid="viewer-image-spinner">
        <CircularProgress size={h(36)} />
      </div>
    );
  }
  if (size === 'failed') {
    return <CustomImageView testId="viewer-image-failed" path={UNNAMED_IMAGE_PATHS.imageNotFound} width={screenWidth} height={Math.min(screenHeight * 0.7, maxHeight)} fit="contain" radius={h(12)} />;
  }
  const share = size.width > size.height ? 0.7 : 0.97;
  return <CustomImageView testId="viewer-image" path={path} width={screenWidth} height={Math.min(screenHeight * share, maxHeight)} fit="contain" radius={h(12)} />;
}
