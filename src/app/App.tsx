import React from 'react';
import {Text, View} from 'react-native';

export default function App(): React.JSX.Element {
  return (
    <View>
      <Text>lumarenvm</Text>
    </View>
  );
}
