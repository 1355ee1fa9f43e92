import type {ImageSourcePropType} from 'react-native';
import {pictureSource} from '../host/pictures';

/** One of the app's own pictures by the resource path the screens name it with ("img/goback.png"). */
export function imageSource(path: string | undefined | null): ImageSourcePropType | undefined {
  return pictureSource(path);
}
