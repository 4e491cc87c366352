/*
 * Checks the scroll controller on elements in the test document: what its listeners hear, and when
 * they stop hearing it. Scrolls are made by hand and dispatched synchronously, so each expectation
 * can follow its scroll without waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ListScrollController } from './list_scroll_controller';

function scroller(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

/**
 * The offset is set before the event goes out, because listeners read it from the element while
 * the event is being handled.
 */
function scrollTo(element: HTMLElement, offset: number): void {
  element.scrollTop = offset;
  element.dispatchEvent(new Event('scroll'));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('ListScrollController', () => {
  it('tells its listeners of each scroll within the scroll event, with the new offset', () => {
    const element = scroller();
    const controller = new ListScrollController();
    controller.attach(element);
    const offsets: number[] = [];
    controller.addListener(() => offsets.push(controller.offset));

    scrollTo(element, 120);
    expect(offsets).toEqual([120]);
    scrollTo(element, 340);
    expect(offsets).toEqual([120, 340]);
  });

  it('keeps telling the other listeners when one stops listening while it is told', () => {
    const element = scroller();
    const controller = new ListScrollController();
    controller.attach(element);
    const heard: string[] = [];
    // The listener deletes itself from the set being looped over. A Set's iteration carries on to
    // the remaining entries, so 'second' still hears the first scroll.
    const stopFirst = controller.addListener(() => {
      heard.push('first');
      stopFirst();
    });
    controller.addListener(() => heard.push('second'));

    scrollTo(element, 10);
    scrollTo(element, 20);

    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it.each([
    ['moved to another element', (controller: ListScrollController) => controller.attach(scroller())],
    ['detached', (controller: ListScrollController) => controller.attach(undefined)],
    ['disposed', (controller: ListScrollController) => controller.dispose()],
  ])('no longer hears the scrolls of an element once %s', (_, leave) => {
    const element = scroller();
    const controller = new ListScrollController();
    controller.attach(element);
    let heard = 0;
    controller.addListener(() => heard++);

    // Moving and detaching leave the listener registered, so a count of 0 there shows that the old
    // element's scroll handler was removed.
    leave(controller);
    scrollTo(element, 50);

    expect(heard).toBe(0);
  });
});
