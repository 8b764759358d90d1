import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  clampThumbOffset,
  pointerX,
  scrollForThumbOffset,
  thumbOffsetForScroll,
  thumbWidthFor,
} from "./sliderMath";
import "./frame.css";

export interface SliderProps {
  /** The table's scroll box, once the table has been shown. */
  windTableRef: HTMLElement | null;
  sliderWidthApprox: number;
  wtWidth: number;
  sliderHeight: number;
}

interface Geometry {
  sliderWidth: number;
  thumbWidth: number;
  thumbOffset: number;
}

/**
 * The thumb over the wind strip: it follows the table's scrolling and, when moved or when the track is
 * pressed, scrolls the table. Document-wide listeners exist only between a press on the thumb and its
 * release.
 */
export function Slider({ windTableRef, sliderWidthApprox, wtWidth, sliderHeight }: SliderProps) {
  const [geometry, setGeometry] = useState<Geometry>(() => ({
    sliderWidth: sliderWidthApprox,
    thumbWidth: thumbWidthFor(sliderWidthApprox, wtWidth),
    thumbOffset: 0,
  }));
  const current = useRef(geometry);
  current.current = geometry;
  const wtWidthRef = useRef(wtWidth);
  wtWidthRef.current = wtWidth;
  const trackRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const wtOffset = useRef<number | null>(null);
  const scrollingThumb = useRef(false);
  const grip = useRef(0);

  // setSliderWidth. The thumb starts where the table already is (0 for a table not yet scrolled), so a
  // new strip width never leaves it at the left end of a table that opened on a later hour.
  const boxForWidth = useRef(windTableRef);
  boxForWidth.current = windTableRef;
  useLayoutEffect(() => {
    const scrollLeft = boxForWidth.current?.scrollLeft ?? 0;
    setGeometry({
      sliderWidth: sliderWidthApprox,
      thumbWidth: thumbWidthFor(sliderWidthApprox, wtWidth),
      thumbOffset: thumbOffsetForScroll(scrollLeft, wtWidth, sliderWidthApprox),
    });
  }, [sliderWidthApprox, wtWidth]);

  const update = useCallback((next: Partial<Geometry>) => {
    const merged = { ...current.current, ...next };
    current.current = merged;
    setGeometry(merged);
  }, []);

  /** Learns where the table sits on screen and how wide the track really is. */
  const setWtWidth = useCallback(() => {
    if (wtOffset.current !== null && wtOffset.current > 0) return;
    const box = windTableRef;
    const track = trackRef.current;
    if (!box || !track) return;
    wtOffset.current = box.getBoundingClientRect().left;
    const sliderWidth = track.getBoundingClientRect().width || current.current.sliderWidth;
    update({ sliderWidth, thumbWidth: thumbWidthFor(sliderWidth, wtWidthRef.current) });
  }, [windTableRef, update]);

  const setThumbOffset = useCallback(
    (x: number) => {
      try {
        const track = trackRef.current;
        const trackWidth = track ? track.getBoundingClientRect().width : current.current.sliderWidth;
        update({ thumbOffset: clampThumbOffset(x, trackWidth, current.current.thumbWidth) });
      } catch (error) {
        console.log(`Slider could not place its thumb: ${error}`);
      }
    },
    [update],
  );

  // scrollWindTable: only a thumb the user moves drives the table.
  useEffect(() => {
    if (!scrollingThumb.current || !windTableRef) return;
    windTableRef.scrollLeft = scrollForThumbOffset(geometry.thumbOffset, wtWidth, geometry.sliderWidth);
  }, [geometry.thumbOffset, geometry.sliderWidth, wtWidth, windTableRef]);

  useEffect(() => {
    const box = windTableRef;
    const track = trackRef.current;
    const thumb = thumbRef.current;
    if (!box || !track || !thumb) return;

    const wt_handleScroll = () => {
      if (scrollingThumb.current) return;
      setWtWidth();
      const { sliderWidth } = current.current;
      update({ thumbOffset: thumbOffsetForScroll(box.scrollLeft, wtWidthRef.current, sliderWidth) });
    };

    const handleMouseMove = (event: MouseEvent | TouchEvent) => {
      event.stopPropagation();
      // Keeps the page itself from scrolling under a finger that moves the thumb.
      if (event.cancelable) event.preventDefault();
      const trackLeft = track.getBoundingClientRect().left;
      setThumbOffset(pointerX(event) - grip.current - trackLeft);
    };
    const handleMouseUp = (event: MouseEvent | TouchEvent) => {
      event.stopPropagation();
      scrollingThumb.current = false;
      thumb.classList.remove("grabbing");
      document.removeEventListener("mousemove", handleMouseMove);
      document.removeEventListener("touchmove", handleMouseMove);
      document.removeEventListener("mouseup", handleMouseUp);
      document.removeEventListener("touchend", handleMouseUp);
    };
    const handleMouseDown = (event: MouseEvent | TouchEvent) => {
      event.stopPropagation();
      scrollingThumb.current = true;
      thumb.classList.add("grabbing");
      setWtWidth();
      grip.current = pointerX(event) - thumb.getBoundingClientRect().left;
      document.addEventListener("mousemove", handleMouseMove);
      document.addEventListener("touchmove", handleMouseMove, { passive: false });
      document.addEventListener("mouseup", handleMouseUp);
      document.addEventListener("touchend", handleMouseUp);
    };

    const sliderMouseDown = (event: MouseEvent | TouchEvent) => {
      scrollingThumb.current = true;
      setWtWidth();
      const trackLeft = track.getBoundingClientRect().left;
      setThumbOffset(pointerX(event) - trackLeft - current.current.thumbWidth / 2);
    };
    const sliderMouseUp = () => {
      scrollingThumb.current = false;
    };

    box.addEventListener("scroll", wt_handleScroll, { passive: true });
    thumb.addEventListener("mousedown", handleMouseDown);
    thumb.addEventListener("touchstart", handleMouseDown, { passive: true });
    track.addEventListener("mousedown", sliderMouseDown);
    track.addEventListener("touchstart", sliderMouseDown, { passive: true });
    track.addEventListener("mouseup", sliderMouseUp);
    track.addEventListener("touchend", sliderMouseUp);
    // A box scrolled before the thumb listened (the table opens on the present hour) places it now.
    if (box.scrollLeft > 0) wt_handleScroll();
    return () => {
      box.removeEventListener("scroll", wt_handleScroll);
      thumb.removeEventListener("mousedown", handleMouseDown);
      thumb.removeEventListener("touchstart", handleMouseDown);
      track.removeEventListener("mousedown", sliderMouseDown);
      track.removeEventListener("touchstart", sliderMouseDown);
      track.removeEventListener("mouseup", sliderMouseUp);
      track.removeEventListener("touchend", sliderMouseUp);
      handleMouseUp(new MouseEvent("mouseup"));
    };
  }, [windTableRef, setWtWidth, setThumbOffset, update]);

  return (
    <div ref={trackRef} className="zv-slider" style={{ height: sliderHeight }}>
      <div
        ref={thumbRef}
        className="zv-slider-thumb"
        style={{ width: geometry.thumbWidth, height: sliderHeight, left: geometry.thumbOffset }}
      />
    </div>
  );
}
