import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from "react-native";

/** What the keeper needs of a scroll view. */
interface EndScroller {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/** Room for rounding between the offset and the heights. */
const SLACK = 1;

/**
 * Keeps a scroll view's end in view when the view gets shorter, as it does when a line appears below it
 * (the booking request's refusal): content that was seen to its end stays so, rather than slipping under
 * the line. Content the member had scrolled away from the end is left where it is.
 */
export class ScrollEndKeeper {
  #view: EndScroller | null = null;
  #height = 0;
  #contentHeight = 0;
  #offset = 0;

  readonly ref = (view: EndScroller | null): void => {
    this.#view = view;
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.#offset = event.nativeEvent.contentOffset.y;
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.#contentHeight = height;
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    const shorter = height < this.#height;
    const atEnd = this.#offset + this.#height >= this.#contentHeight - SLACK;
    this.#height = height;
    if (shorter && atEnd) this.#view?.scrollToEnd({ animated: false });
  };
}
