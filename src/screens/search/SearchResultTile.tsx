import { List } from 'react-native-paper';

import type { ActivityDescriptor } from '@/core/config/records';
import { usePageNavigator } from '@/screens/frame/PageNavigator';

import { resultTitle } from './SearchResultsState';

export function SearchResultTile({ descriptor }: { readonly descriptor: ActivityDescriptor }) {
  const navigator = usePageNavigator();
  return (
    <List.Item
      title={resultTitle(descriptor.title)}
      titleNumberOfLines={2}
      onPress={() => void navigator.openActivity(descriptor)}
    />
  );
}
