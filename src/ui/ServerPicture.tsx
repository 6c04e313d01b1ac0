import React from 'react';
import { Image, type ImageProps } from 'react-native';

import { Images } from './images';

/** A picture's whole address (see `pictureUrl`) as an image source; none gives the small default picture. */
export function serverPictureSource(address: string | undefined) {
  return address ? { uri: address } : Images.small_default_image;
}

export type ServerPictureProps = Omit<ImageProps, 'source' | 'defaultSource'> & {
  /** The picture's whole address (see `pictureUrl`). */
  uri: string | undefined;
};

/** A picture from the server, with the small default picture while it loads and when there is none. */
export function ServerPicture({ uri, ...image }: ServerPictureProps) {
  return <Image source={serverPictureSource(uri)} defaultSource={Images.small_default_image} {...image} />;
}
