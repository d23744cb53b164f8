/*
 * Renders a controlled text field for a referral code, with a slot at its end for a spinner, a
 * check mark or a cross. The text, the verdict and the busy flag all come in through props; the
 * only state held here is whether the input has focus. Typed text goes out through onChangeText
 * exactly as entered, so any clean-up of the code has to happen in the parent before it comes back
 * as value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { Colors, Fonts } from '../theme';

/**
 * The verdict on the code; "none" stands for no verdict, which leaves the end slot empty and lets
 * focus colour the border.
 */
export type ValidationStatus = 'none' | 'valid' | 'invalid';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  status: ValidationStatus;
  /**
   * While true the spinner takes the end slot, hiding any mark, and the input is reported as busy.
   * The border still follows status, and typing is not blocked by this flag.
   */
  validating: boolean;
  /**
   * Governs typing and the disabled state told to screen readers; it changes no colours here.
   */
  editable: boolean;
  accessibilityLabel: string;
  accessibilityHint?: string;
}

const NEUTRAL_BORDER = '#E8D5DA';
const LIGHT_GREEN = '#E3F4E4';
const LIGHT_RED = '#FBE3E8';

/**
 * Typed as a Record over the status, so adding a new status without a border colour fails to
 * compile.
 */
const borderColors: Record<ValidationStatus, string> = {
  none: NEUTRAL_BORDER,
  valid: Colors.successGreen,
  invalid: Colors.accent,
};

/** The one-line code field, its border and end mark telling how the backend judged the code. */
export function CodeField({ value, onChangeText, status, validating, editable, accessibilityLabel, accessibilityHint }: Props) {
  // The box's border shows focus (the input's own outline is off), until a status takes it over.
  const [focused, setFocused] = useState(false);
  // Focus counts only under "none": a focused field judged invalid keeps the accent border instead
  // of turning pink.
  const borderColor = status === 'none' && focused ? Colors.softPink : borderColors[status];
  return (
    <View style={[styles.box, { borderColor }]} testID="referral-code-box">
      <TextInput
        testID="referral-code-input"
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="XXXXXX"
        placeholderTextColor={Colors.mutedText}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        editable={editable}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        allowFontScaling={false}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ busy: validating, disabled: !editable }}
      />
      <View style={styles.end}>
        {validating ? (
          <ActivityIndicator size="small" color={Colors.accent} testID="referral-code-validating" />
        ) : status === 'valid' ? (
          <View style={[styles.mark, { backgroundColor: LIGHT_GREEN }]} testID="referral-code-valid">
            <Ionicons name="checkmark" size={18} color={Colors.successGreen} />
          </View>
        ) : status === 'invalid' ? (
          <View style={[styles.mark, { backgroundColor: LIGHT_RED }]} testID="referral-code-invalid">
            <Ionicons name="close" size={18} color={Colors.accent} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The 44 of left padding equals the 12 on the right plus the 32 of the end slot. Change one of the
 * three and the centred code shifts sideways. The slot keeps its width when empty, so the text
 * does not move as marks come and go.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 20,
    borderWidth: 2,
    paddingLeft: 44,
    paddingRight: 12,
    height: 64,
  },
  input: {
    flex: 1,
    minWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    height: '100%',
    textAlign: 'center',
    letterSpacing: 8,
    fontFamily: Fonts.bold,
    fontSize: 26,
    color: Colors.ink,
  },
  // As wide as the left padding, so the text stays centred in the box.
  end: { width: 32, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
