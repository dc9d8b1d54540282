/**
 * What the notepad and the motivational messages share: their picture at the bottom, and a scroll
 * view that starts with the header (the back arrow and the page's title cards).
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { Image, ScrollView, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { SharedStyles } from '../../components/SharedStyles';
import { Colors } from '../../constants/Colors';

export function CompanionScroll({ picture, titleCards, children }: { picture: ImageSourcePropType; titleCards: ReactElement; children: ReactNode }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  return (
    <>
      <Image source={picture} style={[styles.background, { width }]} resizeMode="cover" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={SharedStyles.containerTitle}>
          <Header color={Colors.darkTurquoise} showBackButton backButtonCallback={() => navigation.goBack()} titleComponent={titleCards} />
        </View>
        {children}
      </ScrollView>
    </>
  );
}

const styles = EStyles.create({
  background: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: '45%',
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    flexGrow: 1,
    paddingBottom: '20rem',
  },
});
