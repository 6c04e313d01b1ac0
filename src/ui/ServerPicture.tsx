import React from 'react';
import { Image, type ImageProps, StyleSheet } from 'react-native';

import { Images } from './images';

/** A picture of the app's own (from the image registry). */
type OwnPicture = NonNullable<ImageProps['defaultSource']>;

/** A picture's whole address (see `pictureUrl`) as an image source; none gives the fallback picture. */
export function serverPictureSource(
  address: string | undefined,
  fallback: OwnPicture = Images.small_default_image,
) {
  return address ? { uri: address } : fallback;
}

export type ServerPictureProps = Omit<ImageProps, 'source' | 'defaultSource'> & {
  /** The picture's whole address (see `pictureUrl`). */
  uri: string | undefined;
  /**
   * What shows while the picture loads and when there is none: the small default picture unless given
   * (the default avatar for people), or nothing at all.
   */
  fallback?: OwnPicture | null;
  /**
   * The fallback is drawn beneath the picture, which covers it once it has loaded (phones do not all
   * show a loading picture); the picture itself is drawn only when there is one.
   */
  fallbackBeneath?: boolean;
};

/** A picture from the server, with the small default picture while it loads and when there is none. */
export function ServerPicture({
  uri,
  fallback = Images.small_default_image,
  fallbackBeneath = false,
  ...image
}: ServerPictureProps) {
  if (fallbackBeneath) {
    return (
      <>
        {fallback ? <Image source={fallback} style={image.style} /> : null}
        {uri ? <Image source={{ uri }} {...image} style={[image.style, StyleSheet.absoluteFill]} /> : null}
      </>
    );
  }
  if (!fallback) return uri ? <Image source={{ uri }} {...image} /> : null;
  return <Image source={serverPictureSource(uri, fallback)} defaultSource={fallback} {...image} />;
}

/** A person's picture from the server, laid over the default avatar. */
export function ServerAvatar(props: Omit<ServerPictureProps, 'fallback' | 'fallbackBeneath'>) {
  return <ServerPicture {...props} fallback={Images.ic_mrtx} fallbackBeneath />;
}
