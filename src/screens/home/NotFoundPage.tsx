import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images, ImageSizes } from '@/ui/images';
import { MainButton } from '@/ui/MainButton';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize } from '@/ui/ScreenAdapter';

/** What an address that names no screen opens: the way home, instead of a home tab the member did not ask for. */
export default class NotFoundPage extends PageFrame {
  static defaultProps = pageDefaults({ title: '页面不存在', showBackButton: false });

  _onHomePress = () => this.navigate('ZelvorConvergeAppTab');

  renderPage() {
    return (
      <View style={styles.body}>
        <Image source={Images.ic_nothing} style={styles.picture} resizeMode="contain" />
        <MainButton title="返回首页" onPress={this._onHomePress} style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingBottom: scaleSize(88) },
  picture: {
    alignSelf: 'center',
    width: scaleSize(ImageSizes.ic_nothing.width),
    height: scaleSize(ImageSizes.ic_nothing.height),
  },
  button: { marginTop: scaleSize(30), alignSelf: 'stretch' },
});
