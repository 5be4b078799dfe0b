/*
 * Checks that ScrollEndKeeper scrolls to the end only when the view gets shorter while its end was
 * in view. The handlers are called by hand with minimal events, in the order content size, layout,
 * scroll, layout.
 */
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { ScrollEndKeeper } from "./ScrollEndKeeper";

const layout = (height: number) => ({ nativeEvent: { layout: { height } } }) as LayoutChangeEvent;
const scrolled = (y: number) =>
  ({ nativeEvent: { contentOffset: { y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/** A view 600 high over content 900 high, scrolled to `offset`, that then gets 100 shorter. */
function shrink(offset: number, content = 900): boolean {
  // The first layout cannot scroll, as the keeper's height starts at 0 and 600 is not shorter;
  // only the second one can.
  const keeper = new ScrollEndKeeper();
  const view = { scrollToEnd: vi.fn() };
  keeper.ref(view);
  keeper.onContentSizeChange(390, content);
  keeper.onLayout(layout(600));
  keeper.onScroll(scrolled(offset));
  keeper.onLayout(layout(500));
  return view.scrollToEnd.mock.calls.length > 0;
}

describe("ScrollEndKeeper", () => {
  // With one point of slack, 300 + 600 reaches 899 and 0 + 600 reaches 549, but 120 + 600 falls
  // short of 899.
  it.each([
    ["scrolled to the end", 300, 900, true],
    ["content that fitted the view", 0, 550, true],
    ["scrolled away from the end", 120, 900, false],
  ])("when the view gets shorter, %s: keeps the end in view %s", (_, offset, content, kept) => {
    expect(shrink(offset, content)).toBe(kept);
  });

  it("leaves a view that gets taller where it is", () => {
    const keeper = new ScrollEndKeeper();
    const view = { scrollToEnd: vi.fn() };
    keeper.ref(view);
    keeper.onContentSizeChange(390, 900);
    keeper.onLayout(layout(500));
    // 400 + 500 is the very end of 900, so only the growth from 500 to 600 prevents the scroll.
    keeper.onScroll(scrolled(400));
    keeper.onLayout(layout(600));
    expect(view.scrollToEnd).not.toHaveBeenCalled();
  });
});
