/*
 * Checks which images are drawn for a server picture, in what order, and which of them lies on
 * top. Each table case renders the component, reduces its images to source, loading picture and
 * position, and compares that list with the expected one. The avatar is tested apart, through a
 * change from a picture to none.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Images } from './images';
import { ServerAvatar, ServerPicture, type ServerPictureProps } from './ServerPicture';

const PICTURE = 'http://127.0.0.1/uploads/a.png';
const style = { width: 40, height: 40 };

/** What each drawn picture shows (its source and loading picture) and whether it covers the one beneath. */
function drawn(props: Omit<ServerPictureProps, 'style'>) {
  // Images come back in tree order, so the one beneath is listed first. The query gives an empty
  // list when nothing is drawn, where a `get` query would throw.
  const view = render(<ServerPicture {...props} style={style} testID="picture" />);
  return view.UNSAFE_queryAllByType(Image).map((image) => ({
    source: image.props.source,
    loading: image.props.defaultSource,
    covers: StyleSheet.flatten(image.props.style).position === 'absolute',
  }));
}

describe('ServerPicture', () => {
  // An empty address is falsy and so handled like undefined. A fallback left out takes the small
  // default, while null turns it off.
  it.each<[string, Omit<ServerPictureProps, 'style'>, ReturnType<typeof drawn>]>([
    [
      'a picture, over the small default while it loads',
      { uri: PICTURE },
      [{ source: { uri: PICTURE }, loading: Images.small_default_image, covers: false }],
    ],
    [
      'no picture: the small default',
      { uri: undefined },
      [{ source: Images.small_default_image, loading: Images.small_default_image, covers: false }],
    ],
    [
      'an empty address counts as none',
      { uri: '', fallback: Images.ic_mrtx },
      [{ source: Images.ic_mrtx, loading: Images.ic_mrtx, covers: false }],
    ],
    [
      'a picture without a fallback',
      { uri: PICTURE, fallback: null },
      [{ source: { uri: PICTURE }, loading: undefined, covers: false }],
    ],
    ['no picture and no fallback: nothing', { uri: undefined, fallback: null }, []],
    [
      'the fallback beneath a picture that covers it',
      { uri: PICTURE, fallback: Images.ic_mrtx, fallbackBeneath: true },
      [
        { source: Images.ic_mrtx, loading: undefined, covers: false },
        { source: { uri: PICTURE }, loading: undefined, covers: true },
      ],
    ],
    [
      'only the fallback when there is no picture to lay over it',
      { uri: '', fallback: Images.ic_mrtx, fallbackBeneath: true },
      [{ source: Images.ic_mrtx, loading: undefined, covers: false }],
    ],
  ])('%s', (_name, props, pictures) => {
    expect(drawn(props)).toEqual(pictures);
  });

  it("a person's picture lies over the default avatar, and is named itself", () => {
    const view = render(<ServerAvatar uri={PICTURE} style={style} testID="avatar" />);
    const sources = view.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([Images.ic_mrtx, { uri: PICTURE }]);
    // The test id goes to the covering picture only; the avatar beneath receives just the style.
    expect(view.getByTestId('avatar').props.source).toEqual({ uri: PICTURE });
    view.rerender(<ServerAvatar uri="" style={style} testID="avatar" />);
    expect(view.queryByTestId('avatar')).toBeNull();
    // This query throws unless exactly one image matches, so it also proves that the covering
    // picture is gone.
    expect(view.UNSAFE_getByType(Image).props.source).toBe(Images.ic_mrtx);
  });
});
