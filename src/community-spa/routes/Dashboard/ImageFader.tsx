import { useEffect, useRef, useState } from 'react';
import { CSSTransition, TransitionGroup } from 'react-transition-group';
import type { CSSTransitionProps } from 'react-transition-group/CSSTransition';
import { localUrl } from '@/lib/localUrl';

const FADE_MS = 5500;

const pick = (images: string[]) => images[Math.floor(images.length * Math.random())];

type FadeProps = Omit<CSSTransitionProps<HTMLDivElement>, 'nodeRef' | 'timeout'> & {
  image: string;
};

// Each picture owns the node its fade runs on, so the leaving one fades out on its own.
function FadingImage({ image, ...transition }: FadeProps) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <CSSTransition {...transition} nodeRef={ref} timeout={FADE_MS} classNames="image-fade">
      <div
        ref={ref}
        className="image-fader--image"
        style={{ backgroundImage: `url("${encodeURI(localUrl(image))}")` }}
      />
    </CSSTransition>
  );
}

/** The pictures of the property, one at a time, changing at random with a cross-fade. */
export function ImageFader({ images, interval = 20000 }: { images: string[]; interval?: number }) {
  const [currentImage, setCurrentImage] = useState(() => pick(images));
  // The timer picks from the current list; a new list keeps the shown picture until then.
  const list = images.join('\n');
  useEffect(() => {
    const current = list.split('\n');
    const timer = setInterval(() => setCurrentImage(pick(current)), interval);
    return () => clearInterval(timer);
  }, [interval, list]);

  return (
    <button
      type="button"
      className="image-fader"
      aria-hidden="true"
      tabIndex={-1}
      onClick={() => setCurrentImage(pick(images))}
    >
      <TransitionGroup component={null}>
        <FadingImage key={currentImage} image={currentImage} />
      </TransitionGroup>
    </button>
  );
}
