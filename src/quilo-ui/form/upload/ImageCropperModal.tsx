/*
 * Shows a dialog in which the user places a crop box over a picked picture, and records the box on
 * the file as fractions of that picture. The owner calls `open` through the ref; the file is read
 * into a data URL, whose arrival mounts the cropper, and the cropper's reports land in refs. The
 * crop button turns the latest report into `relativeBorders`, adds a preview if asked, and passes
 * the same file object to `onSubmit`. Cropping does not close the dialog: the owner calls `close`.
 * An empty file skips the dialog altogether.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type MouseEvent,
  type Ref,
} from 'react';
import type { Area } from 'react-easy-crop';
import { i18n } from '@/tesskit/i18n';
import { Button } from '@/quilo-ui/Button';
import { ButtonGroup } from '@/quilo-ui/ButtonGroup';
import { Icon } from '@/quilo-ui/Icon';
import { Modal } from '@/quilo-ui/Modal';
import { relativeBordersOf } from './relativeBorders';
import type { PickedFile } from './uploadTypes';

// The cropper's code loads only when a dialog first opens.
const Cropper = lazy(() => import('react-easy-crop'));

export interface ImageCropperModalHandle {
  open: (record: { file: PickedFile }) => void;
  close: () => void;
}

export interface ImageCropperModalProps {
  /** Width-to-height ratio of the crop box. */
  aspectRatio?: number;
  /** The crop box may reach beyond the picture, taking in white space. */
  includeWhiteSpace?: boolean;
  /** Also make the preview `croppedDataURL`. */
  createDataURL?: boolean;
  onSubmit: (file: PickedFile) => void;
  ref?: Ref<ImageCropperModalHandle>;
}

/**
 * Zooming multiplies or divides by 1.1, so one step in and one step out cancel: 1 → 1.1 → 1.
 */
const ZOOM_STEP = 0.1;
const MAX_ZOOM = 10;
// With white space the picture may shrink below the size at which it fits the view.
const WHITE_SPACE_MIN_ZOOM = 0.1;
const VIEW_HEIGHT = 400;

/** The cut-out as a PNG data address, or nothing when the platform cannot draw it. */
function drawPreview(image: HTMLImageElement | null, pixels: Area | null): string | undefined {
  if (!image || !pixels || pixels.width <= 0 || pixels.height <= 0) return undefined;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(pixels.width);
    canvas.height = Math.round(pixels.height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    // Shifting the picture by the box's corner brings the cut-out to the canvas origin: for a 600
    // × 600 box at x = 100 the picture is drawn at -100. Parts of the box beyond the picture stay
    // transparent.
    context.drawImage(image, -pixels.x, -pixels.y);
    return canvas.toDataURL('image/png');
  } catch {
    return undefined;
  }
}

/** Lets the user choose the rectangle of a picture to keep; the backend does the cutting. */
export function ImageCropperModal({
  aspectRatio = 1,
  includeWhiteSpace = false,
  createDataURL = false,
  onSubmit,
  ref,
}: ImageCropperModalProps) {
  // The file being cropped; not drawn, so it is kept beside the state.
  const fileRef = useRef<PickedFile | null>(null);
  const [shown, setShown] = useState(false);
  const [image, setImage] = useState<string | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The last box the cropper reported, null until it has. It is a ref because only `onCrop` reads
  // it and a report needs no redraw.
  const area = useRef<{ percent: Area; pixels: Area } | null>(null);
  const imageElement = useRef<HTMLImageElement | null>(null);
  const reading = useRef<FileReader | null>(null);
  const minZoom = includeWhiteSpace ? WHITE_SPACE_MIN_ZOOM : 1;

  // Clearing `reading` also makes the check in `onload` fail, so a read that ends late cannot set
  // a picture after closing.
  const close = useCallback(() => {
    reading.current?.abort();
    reading.current = null;
    setShown(false);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open: ({ file: next }) => {
        fileRef.current = next;
        // There is no picture to show: `onSubmit` runs within this call, and neither the reader
        // nor the dialog is started.
        if (next.size === 0) {
          next.relativeBorders = {};
          onSubmit(next);
          return;
        }
        // Drops the previous picture's box, so that it cannot be applied to this file.
        area.current = null;
        setImage(null);
        setCrop({ x: 0, y: 0 });
        setZoom(1);
        setShown(true);
        reading.current?.abort();
        const reader = new FileReader();
        reading.current = reader;
        reader.onload = () => {
          // A second `open` puts its own reader in `reading`; comparing the two keeps an earlier
          // file's picture from replacing the newer one.
          if (reading.current === reader) setImage(String(reader.result));
        };
        reader.readAsDataURL(next);
      },
      close,
    }),
    [close, onSubmit],
  );

  const onCrop = (event: MouseEvent<HTMLElement>) => {
    // Never the submit of a form around the dialog.
    event.preventDefault();
    event.stopPropagation();
    const file = fileRef.current;
    if (!file) return;
    const found = area.current;
    // Before the first report there is no box, and the file goes on with its borders as they were.
    if (found) {
      // For example, x = 12.5 and width = 75 on a 100 × 100 picture give left 0.125 and right
      // 0.875.
      const { x, y, width, height } = found.percent;
      // The cropper reports the box in percent of the picture as currently placed.
      file.relativeBorders = relativeBordersOf(
        { left: 0, top: 0, width: 100, height: 100 },
        { left: x, top: y, width, height },
      );
      if (createDataURL) {
        const preview = drawPreview(imageElement.current, found.pixels);
        // The preview is optional: when it cannot be drawn, the file is still submitted with its
        // fractions.
        if (preview) file.croppedDataURL = preview;
      }
    }
    onSubmit(file);
  };

  // The updater works from the latest zoom, so quick clicks add up. The result is held between
  // `minZoom` and `MAX_ZOOM`: a step out from 1 gives about 0.909, which stands with white space
  // and is raised back to 1 without it.
  const zoomBy = (factor: number) =>
    setZoom((z) => Math.min(MAX_ZOOM, Math.max(minZoom, z * factor)));

  return (
    <Modal show={shown} onClose={close} backdrop="static">
      <Modal.Header>{i18n.__('image_cropping.modal_header')}</Modal.Header>
      <Modal.Body>
        <div
          className="image-cropper"
          style={{
            position: 'relative',
            width: '100%',
            height: VIEW_HEIGHT,
            maxHeight: VIEW_HEIGHT,
          }}
        >
          {image ? (
            <Suspense fallback={null}>
              <Cropper
                image={image}
                crop={crop}
                zoom={zoom}
                aspect={aspectRatio}
                minZoom={minZoom}
                maxZoom={MAX_ZOOM}
                restrictPosition={!includeWhiteSpace}
                objectFit="contain"
                showGrid={false}
                onCropChange={setCrop}
                onZoomChange={setZoom}
                onCropComplete={(percent, pixels) => {
                  area.current = { percent, pixels };
                }}
                setImageRef={(r) => {
                  imageElement.current = r.current;
                }}
              />
            </Suspense>
          ) : null}
        </div>
        <div className="text-center" style={{ marginTop: 4 }}>
          <ButtonGroup>
            <Button
              title={i18n.__('image_cropping.zoom_in')}
              aria-label={i18n.__('image_cropping.zoom_in')}
              onClick={() => zoomBy(1 + ZOOM_STEP)}
            >
              <Icon name="search-plus" />
            </Button>
            <Button
              title={i18n.__('image_cropping.zoom_out')}
              aria-label={i18n.__('image_cropping.zoom_out')}
              onClick={() => zoomBy(1 / (1 + ZOOM_STEP))}
            >
              <Icon name="search-minus" />
            </Button>
          </ButtonGroup>
        </div>
      </Modal.Body>
      <Modal.Footer>
        <Modal.CancelButton />
        <Button primary onClick={onCrop}>
          {i18n.__('image_cropping.modal_cta')}
        </Button>
      </Modal.Footer>
    </Modal>
  );
}
