/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';

// The system font-size setting must never change the app's designed text sizes. React 19 no
// longer honours `defaultProps` on function components, so the default is supplied by wrapping
// the toolkit's Text and TextInput where `react-native` reads them from. A screen can still pass
// `allowFontScaling` explicitly.
type Patchable = { default: ComponentType<any> & Record<string, unknown> };

function withoutFontScaling(moduleExports: Patchable, name: string): void {
  const Original = moduleExports.default;
  if (!Original || (Original as { __fontScalingOff?: boolean }).__fontScalingOff) return;
  const Wrapped = (props: Record<string, unknown>) =>
    createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  Object.assign(Wrapped, Original, { displayName: name, __fontScalingOff: true });
  moduleExports.default = Wrapped as unknown as Patchable['default'];
}

export function disableFontScaling(): void {
  try {
    withoutFontScaling(require('react-native/Libraries/Text/Text'), 'Text');
    withoutFontScaling(require('react-native/Libraries/Components/TextInput/TextInput'), 'TextInput');
  } catch (error) {
    console.warn('[LAYOUT] Could not turn system font scaling off:', error);
  }
}
