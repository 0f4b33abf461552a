// Phone twin of Pager.web.tsx: the platform's own pager, with our page dots drawn over its bottom edge.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { PageDots } from './PageDots';
import type { PagerContract, PagerProps } from './Pager.types';

export const Pager = function Pager({ pages, idPrefix, dotColor, pageLabel }: PagerProps) {
  const [page, setPage] = useState(0);
  return (
    <View style={styles.frame} testID={`${idPrefix}-pager`}>
      <PagerView
        style={styles.frame}
        initialPage={0}
        overdrag={false}
        onPageSelected={(event) => setPage(event.nativeEvent.position)}
      >
        {pages.map((content, i) => (
          // The pager measures its children directly, so each page must stay a real view.
          <View key={i} collapsable={false} style={styles.frame} testID={`${idPrefix}-page-${i + 1}`}>
            {content}
          </View>
        ))}
      </PagerView>
      <PageDots count={pages.length} current={page} color={dotColor} idPrefix={idPrefix} label={pageLabel} />
    </View>
  );
} satisfies PagerContract;

const styles = StyleSheet.create({ frame: { flex: 1 } });
