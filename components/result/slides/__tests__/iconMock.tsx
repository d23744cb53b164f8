// Icon sets drawn as plain views: the real ones load their font after the first render, an update
// no test waits for. The name stays visible to tests as the view's testID.
import { View } from 'react-native';

function icon({ name }: { name: string }) {
  return <View testID={`icon-${name}`} />;
}

export const Ionicons = icon;
export const MaterialCommunityIcons = icon;
