/*
 * Joins a text owned by the parent to a controller kept here. Typed text goes out through
 * onChanged, and a text changed from outside is written into the controller by a layout effect,
 * before the browser paints.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../platform/localization';
import { TextEditingController } from '../../utils/text_editing_controller';
import { AppSearchField } from '../app_search_field/app_search_field';

export interface CategorySearchFieldProps {
  readonly text: string;
  readonly onChanged: (text: string) => void;
}

/** The category search's field; it takes the owner's text whenever that changes (a cleared search). */
export function CategorySearchField({ text, onChanged }: CategorySearchFieldProps): ReactNode {
  // The initialiser runs on the first render only, so one controller lasts for the component's
  // life.
  const [controller] = useState(() => new TextEditingController(text));
  const shownText = useRef(text);
  useLayoutEffect(() => {
    if (shownText.current === text) return;
    shownText.current = text;
    // Skips the write when the controller already holds the text.
    if (controller.text !== text) controller.text = text;
  }, [text, controller]);
  return (
    <AppSearchField
      testId="category_search_field"
      controller={controller}
      text={text}
      hintText={tr('npr. Žmigavac')}
      autofocus={false}
      onChanged={(changed: string | undefined) => onChanged(changed ?? '')}
    />
  );
}
