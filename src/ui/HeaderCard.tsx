import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { scaleHeight, scaleSize, screenW } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

export interface HeaderCardProps {
  picture: ImageSourcePropType;
  children: React.ReactNode;
}

export const HEADER_PICTURE_HEIGHT = scaleHeight(362);

/**
 * A picture across the top of the page with a white rounded card pulled up over its lower edge, as on
 * the login and password pages.
 */
export function HeaderCard({ picture, children }: HeaderCardProps) {
  return (
    <View>
      <Image source={picture} style={styles.picture} resizeMode="cover" />
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: screenW, height: HEADER_PICTURE_HEIGHT },
  card: {
    marginTop: -scaleSize(45),
    marginHorizontal: scaleSize(20),
    borderRadius: scaleSize(8),
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
