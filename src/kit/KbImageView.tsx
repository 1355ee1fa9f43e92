import React from 'react';
import type {ViewProps} from 'react-native';
import {KbImageViewNative} from '../host';

export interface KbImageViewProps extends ViewProps {
  imageUrl?: string;
  defaultImage?: string;
  quality?: string;
  contentMode?: string;
  maxSize?: string;
  delay?: string;
  [other: string]: unknown;
}

/** The picture request the host view reads; key order is part of the format. */
export function imageParams(props: KbImageViewProps): string {
  const {imageUrl, defaultImage, quality, contentMode, maxSize, delay} = props;
  const request: Record<string, unknown> = {imageUrl};
  if (defaultImage) {
    request.defaultImage = defaultImage;
  }
  request.quality = quality ?? 'high';
  request.contentMode = contentMode ?? 'aspectFill';
  if (maxSize) {
    request.maxSize = maxSize;
  }
  if (delay) {
    request.delay = delay;
  }
  return JSON.stringify(request);
}

/** A server picture, loaded, scaled and cached by the host. */
export default class KbImageView extends React.Component<KbImageViewProps> {
  render(): React.ReactNode {
    return <KbImageViewNative {...this.props} params={imageParams(this.props)} />;
  }
}
