// An icon drawn as its glyph name in its colour, so tests can read which icon shows and how.
import { Text } from 'react-native';

export default function TextIcon({ name, color }: { name: string; color?: string }) {
  return (
    <Text testID={`icon-${name}`} style={{ color }}>
      {name}
    </Text>
  );
}
