import { arrowStep, groupIndexAfter, sliderStep } from './arrowKeys';
import type { KeyboardLikeEvent, KeyboardPressOptions, KeyboardPressProps } from './keyboardTypes';

export type { KeyboardGroup, KeyboardPressOptions, KeyboardPressProps } from './keyboardTypes';

const CONTAINER_ROLE = { radio: 'radiogroup', tab: 'tablist' } as const;

/**
 * Props that give a Pressable the keys a browser user expects of its role. React Native Web
 * presses a control on Enter, and on Space only when it is a button; radios, tabs and switches
 * get Space here, and inside a group the arrow keys move to the next or previous member and
 * choose it. Both press the element as a click does, which a Pressable answers with its onPress,
 * so the control keeps a single action. A plain function, not a hook, so rows drawn in a loop can
 * use it.
 */
export function keyboardPress(options?: KeyboardPressOptions): KeyboardPressProps {
  const group = options?.group;
  return {
    onKeyDown: (event: KeyboardLikeEvent) => {
      // Keys pressed on a control inside this one belong to that control.
      if (event.target !== event.currentTarget) return;
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        (event.currentTarget as HTMLElement).click();
        return;
      }
      if (!group) return;
      const step = arrowStep(event.key);
      if (step === 0) return;
      const element = event.currentTarget as HTMLElement;
      const container = element.closest(`[role="${CONTAINER_ROLE[group]}"]`);
      if (!container) return;
      const members = Array.from(container.querySelectorAll<HTMLElement>(`[role="${group}"]`));
      const index = members.indexOf(element);
      if (index < 0 || members.length < 2) return;
      event.preventDefault();
      const next = members[groupIndexAfter(index, step, members.length)];
      next.focus();
      // A React Native Web Pressable answers the DOM click with its onPress.
      if (options?.chooseOnArrow !== false) next.click();
    },
  };
}

/**
 * Props that let the keyboard move a slider by one step, as a browser user expects of one: up or
 * right for the next value, down or left for the previous. The keys' own scrolling is held back.
 */
export function sliderKeys(onStep: (step: 1 | -1) => void): KeyboardPressProps {
  return {
    onKeyDown: (event: KeyboardLikeEvent) => {
      if (event.target !== event.currentTarget) return;
      const step = sliderStep(event.key);
      if (step === 0) return;
      event.preventDefault();
      onStep(step);
    },
  };
}
