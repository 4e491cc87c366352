/*
 * Renders the button widgets and checks what a user meets: accessible names, resolved colours,
 * sizes, focus and whether an action runs. Fill, border, corners, opacity and the pressed mark are
 * read from the box around the button element, while text and icon tints are read from the content
 * inside it. Whole taps go through `user.click`; a press is fired in separate pointer steps, so
 * the state between down and up can be inspected. Colours are compared as final `rgb` values,
 * which ties these expectations to the palette as well as to the widgets.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Assets } from '../../core/gen/assets';
import { cssValue } from '../../testing/css_value';
import { renderWidget } from '../../testing/render_widget';
import { AppButtonColor } from './app_button_color';
import { AppButtonPrimary, primaryButtonFontSize } from './app_button_primary';
import { AppButtonRounded } from './app_button_rounded';
import { AppLabelButton } from './app_label_button';
import { AppRetryButton } from './app_retry_button';
import { AppTextButton } from './app_text_button';
import { OutlinedActionButton } from './outlined_action_button';

/**
 * The role and the name sit on the inner element, the decoration on its direct parent. A wrapper
 * added between the two would make these style checks read the wrong element.
 */
const boxOf = (button: HTMLElement) => button.parentElement!;
const style = (element: Element) => getComputedStyle(element);

describe('AppButtonPrimary', () => {
  it('is a blue box with corners 5 and its text in upper case', async () => {
    const onPressed = vi.fn();
    const { user } = await renderWidget(<AppButtonPrimary text="Da" onPressed={onPressed} testId="yes" />);
    const button = screen.getByRole('button', { name: 'Da' });
    // Upper case comes from CSS alone, so the DOM text and the accessible name stay "Da" and
    // queries use the text as it was passed.
    expect(style(screen.getByText('Da')).textTransform).toBe('uppercase');
    expect(style(boxOf(button)).borderRadius).toBe('5px');
    expect(cssValue(boxOf(button), 'background-color')).toBe('rgb(16, 112, 209)');
    await user.click(screen.getByTestId('yes'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('disabled: light grey with a light grey border, its text in the text colour, and a tap does nothing', async () => {
    const onPressed = vi.fn();
    const { user } = await renderWidget(
      <>
        <input aria-label="field" />
        <AppButtonPrimary text="Sačuvaj" disabled textColor="garvik.grey" onPressed={onPressed} />
      </>,
    );
    const field = screen.getByLabelText('field');
    // Focus is put in the field first, so the last expectation can tell whether the tap on the
    // disabled button moved it.
    field.focus();
    const button = screen.getByRole('button', { name: 'Sačuvaj' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(cssValue(boxOf(button), 'background-color')).toBe('rgb(221, 221, 221)');
    expect(cssValue(boxOf(button), 'border-top-color')).toBe('rgb(221, 221, 221)');
    expect(cssValue(screen.getByText('Sačuvaj'), 'color')).toBe('rgb(102, 102, 102)');
    // The tap lands on the surrounding box, not on the button element, so the decorated area is
    // covered too.
    await user.click(boxOf(button));
    expect(onPressed).not.toHaveBeenCalled();
    expect(field).toHaveFocus();
  });

  it('a tap takes the focus from a text field before the action runs', async () => {
    let focusedAtTap: Element | null = null;
    const { user } = await renderWidget(
      <>
        <input aria-label="field" />
        <AppButtonPrimary
          text="Dalje"
          onPressed={() => {
            // Focus is recorded inside the handler because a look after the click could not show
            // which came first. A field that commits its value on blur depends on this order.
            focusedAtTap = document.activeElement;
          }}
        />
      </>,
    );
    screen.getByLabelText('field').focus();
    await user.click(screen.getByRole('button', { name: 'Dalje' }));
    expect(focusedAtTap).toBe(screen.getByRole('button', { name: 'Dalje' }));
  });

  // The rows fit a third of the height with a floor of 15: 30 would give 10 and is raised to 15,
  // 45 gives exactly 15, and 56 gives 18.67.
  it.each([
    [30, 15],
    [45, 15],
    [56, 18.666666666666668],
  ])('%i high uses font size %d', async (height, fontSize) => {
    expect(primaryButtonFontSize(height)).toBe(fontSize);
    await renderWidget(<AppButtonPrimary text="Ok" height={height} />);
    // The rendered size comes back as a string such as "18.67px" with its own rounding, hence the
    // comparison by closeness where the function's result is compared exactly.
    expect(Number.parseFloat(style(screen.getByText('Ok')).fontSize)).toBeCloseTo(fontSize, 5);
  });

  it('with an icon and no text shows the icon alone, without the gap; with a text the text starts at the start', async () => {
    const { rerender } = await renderWidget(
      <AppButtonPrimary icon={Assets.icons.phone} label="Pozovi" height={48} />,
    );
    const icon = screen
      .getByRole('button', { name: 'Pozovi' })
      .querySelector('[data-asset="assets/icons/phone.svg"]')!;
    expect(style(icon).width).toBe('24px');
    // A computed margin can be an empty string when nothing sets it, and parsing that gives NaN;
    // the fallback turns it into 0.
    expect(Number.parseFloat(style(icon).marginRight || '0')).toBe(0);
    rerender(<AppButtonPrimary icon={Assets.icons.phone} text="Pozovi" height={48} />);
    // The icon is looked up again after the rerender, since the earlier element may have been
    // replaced.
    const withText = screen.getByRole('button', { name: 'Pozovi' }).querySelector('[data-asset]')!;
    expect(style(withText).marginRight).toBe('8px');
    expect(style(screen.getByText('Pozovi')).textAlign).toBe('start');
  });

  it('pressed, its border turns the pressed colour and the text white', async () => {
    await renderWidget(
      <AppButtonPrimary
        text="Ne"
        color="garvik.divider"
        textColor="garvik.grey"
        pressedColor="garvik.black"
      />,
    );
    const button = screen.getByRole('button', { name: 'Ne' });
    // At rest the border matches the `garvik.divider` fill, so only the press makes it stand out.
    expect(cssValue(boxOf(button), 'border-top-color')).toBe('rgb(221, 221, 221)');
    fireEvent.pointerDown(button, { button: 0 });
    expect(boxOf(button)).toHaveAttribute('data-pressed', 'true');
    expect(cssValue(boxOf(button), 'border-top-color')).toBe('rgb(0, 0, 0)');
    // The grey `textColor` applies at rest only; no pressed text colour is passed here, and the
    // text still turns white.
    expect(cssValue(screen.getByText('Ne'), 'color')).toBe('rgb(255, 255, 255)');
    fireEvent.pointerUp(button);
    expect(cssValue(screen.getByText('Ne'), 'color')).toBe('rgb(102, 102, 102)');
  });
});

describe('the press of a button', () => {
  // The chip is given an empty action because it is drawn faint and marked disabled without one;
  // the other two are enabled by default.
  it.each([
    ['primary', <AppButtonPrimary key="b" text="Da" />],
    ['rounded', <AppButtonRounded key="b" text="Da" />],
    ['label', <AppLabelButton key="b" text="Da" onTap={() => {}} />],
  ])('%s: marks the box pressed and back without drawing the button again', async (_name, button) => {
    // The profiler reports each React commit below it, so this counter shows whether a press
    // caused a render.
    let commits = 0;
    await renderWidget(
      <Profiler
        id="button"
        onRender={() => {
          commits += 1;
        }}
      >
        {button}
      </Profiler>,
    );
    const area = screen.getByRole('button', { name: 'Da' });
    // Mounting commits as well, so the count is taken after the first render and compared with the
    // count at the end.
    const drawn = commits;
    fireEvent.pointerDown(area, { button: 0, pointerType: 'touch', clientX: 5, clientY: 5 });
    expect(boxOf(area)).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerUp(area, { pointerType: 'touch' });
    expect(boxOf(area)).not.toHaveAttribute('data-pressed');
    // A mouse resting on the button gives the same mark as a press, without any button held down;
    // leaving removes it.
    fireEvent.pointerEnter(area, { pointerType: 'mouse' });
    expect(boxOf(area)).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerLeave(area, { pointerType: 'mouse' });
    expect(boxOf(area)).not.toHaveAttribute('data-pressed');
    // An unchanged count means the mark reaches the DOM without a React state update, so pressing
    // does not redraw the button's content.
    expect(commits).toBe(drawn);
  });
});

describe('AppButtonRounded', () => {
  it('without a pressed colour fills with the border colour while pressed and returns on cancel', async () => {
    await renderWidget(
      <AppButtonRounded
        text="Primjeni"
        color="garvik.white"
        borderColor="garvik.blue"
        textColor="garvik.blue"
        height={50}
      />,
    );
    const button = screen.getByRole('button', { name: 'Primjeni' });
    // The radius is half the height, 50 / 2 = 25, which makes the ends round.
    expect(style(boxOf(button)).borderRadius).toBe('25px');
    fireEvent.pointerDown(button, { button: 0 });
    expect(cssValue(boxOf(button), 'background-color')).toBe('rgb(16, 112, 209)');
    // A browser sends cancel instead of up when it takes the pointer over, for example to scroll;
    // without handling it the button would stay in its pressed colours.
    fireEvent.pointerCancel(button);
    expect(cssValue(boxOf(button), 'background-color')).toBe('rgb(255, 255, 255)');
  });

  it('disabled: half transparent and ignores taps', async () => {
    const onPressed = vi.fn();
    await renderWidget(<AppButtonRounded text="Izaberi" disabled onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Izaberi' });
    expect(style(boxOf(button)).opacity).toBe('0.5');
    expect(style(boxOf(button)).pointerEvents).toBe('none');
  });
});

describe('AppLabelButton', () => {
  it('without a tap action is drawn at 0.3 opacity', async () => {
    await renderWidget(<AppLabelButton text="Audi" />);
    expect(style(boxOf(screen.getByRole('button', { name: 'Audi' }))).opacity).toBe('0.3');
  });

  it('in gray shows its text and both icons in white', async () => {
    await renderWidget(
      <AppLabelButton
        text="Audi"
        color={AppButtonColor.gray}
        prefixIcon={Assets.icons.search}
        suffixIcon={Assets.icons.close}
        onTap={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Audi' });
    expect(cssValue(screen.getByText('Audi'), 'color')).toBe('rgb(255, 255, 255)');
    // Each tint is read from a custom property, in document order: leading icon first, trailing
    // icon second. The two use separate colour slots, `BUTTON_CONTENT` and `BUTTON_TRAILING`,
    // which are both white for this colour.
    const icons = [...button.querySelectorAll('[data-color]')].map((icon) => cssValue(icon, '--tint'));
    expect(icons).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    expect(style(boxOf(button)).height).toBe('26px');
    // Half of the 26 height.
    expect(style(boxOf(button)).borderRadius).toBe('13px');
  });

  // The cases are built from `AppButtonColor.values`, so a colour added there is tested too and
  // must fit the white expectations below.
  it.each(AppButtonColor.values.map((color) => [color.name, color] as const))(
    '%s: the trailing icon takes the text colour while pressed',
    async (_name, color) => {
      await renderWidget(
        <AppLabelButton text="Chip" color={color} suffixIcon={Assets.icons.close} onTap={() => {}} />,
      );
      const button = screen.getByRole('button', { name: 'Chip' });
      // A function, because the tint has to be read afresh at each stage. With no leading icon the
      // first match is the trailing one.
      const trailing = () => cssValue(button.querySelector('[data-color]')!, '--tint');
      const textColor = cssValue(screen.getByText('Chip'), 'color');
      expect(trailing()).toBe(color.name === 'extraLightGray' ? 'rgb(102, 102, 102)' : 'rgb(255, 255, 255)');
      fireEvent.pointerDown(button, { button: 0 });
      // Only the light chip shows a change, from grey to its black text colour; on the others the
      // icon and the text are white already.
      expect(trailing()).toBe(color.name === 'extraLightGray' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
      // The chip passes no pressed text colour, so its text must keep the colour it had at rest.
      expect(cssValue(screen.getByText('Chip'), 'color')).toBe(textColor);
      fireEvent.pointerUp(button);
      expect(boxOf(button)).not.toHaveAttribute('data-pressed');
      expect(trailing()).toBe(color.name === 'extraLightGray' ? 'rgb(102, 102, 102)' : 'rgb(255, 255, 255)');
    },
  );
});

describe('AppButtonColor', () => {
  it('lists its members in index order, with a grey trailing icon only on the light chip', () => {
    expect(AppButtonColor.values.map((color) => [color.index, color.name, color.iconColor])).toEqual([
      [0, 'extraLightGray', 'grey'],
      [1, 'gray', 'white'],
      [2, 'blue', 'white'],
      [3, 'green', 'white'],
      [4, 'red', 'white'],
    ]);
  });
});

describe('AppRetryButton and AppTextButton', () => {
  it('the retry button carries its key and runs the retry; without one a tap does nothing', async () => {
    const onRetry = vi.fn();
    const { user, rerender } = await renderWidget(<AppRetryButton onRetry={onRetry} />);
    await user.click(screen.getByRole('button', { name: 'POKUŠAJTE PONOVO' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The same button is drawn again without its action; the tap must pass without an error and
    // leave the button enabled.
    rerender(<AppRetryButton />);
    await user.click(screen.getByTestId('retry_button'));
    expect(screen.getByTestId('retry_button')).toBeEnabled();
  });

  it('the retry button speaks English in the English locale', async () => {
    await renderWidget(<AppRetryButton />, { locale: 'en' });
    // Checks only that the source text is gone, so rewording the translation does not break the
    // test.
    expect(screen.getByTestId('retry_button')).not.toHaveTextContent('POKUŠAJTE PONOVO');
  });

  it('a text button without an action is disabled, and greyed', async () => {
    await renderWidget(<AppTextButton text="Otkaži" />);
    const button = screen.getByRole('button', { name: 'Otkaži' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // Keeps the disabled button out of the Tab order.
    expect(button).toHaveAttribute('tabindex', '-1');
    // The disabled grey replaces the blue that the button passes as its default content colour.
    expect(cssValue(button, 'color')).toBe('rgba(0, 0, 0, 0.38)');
  });

  it('a text button shows its text in its colour and runs its action', async () => {
    const onPressed = vi.fn();
    const { user } = await renderWidget(
      <AppTextButton text="Otkaži" color="garvik.red" onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Otkaži' });
    // The colour is read from the button element itself, not from its box.
    expect(cssValue(button, 'color')).toBe('rgb(233, 0, 0)');
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('OutlinedActionButton', () => {
  it('disabled: half transparent and ignores taps', async () => {
    const onTap = vi.fn();
    await renderWidget(
      <OutlinedActionButton text="Obnovi" icon={Assets.icons.refresh} disabled onTap={onTap} />,
    );
    const button = screen.getByRole('button', { name: 'Obnovi' });
    expect(style(boxOf(button)).opacity).toBe('0.5');
    // `fireEvent.click` dispatches the event whatever `pointer-events` says, so the action has to
    // be held back by more than that style.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});
