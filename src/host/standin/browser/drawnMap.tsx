import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {MapPoint} from './map';

// What the browser's two drawn maps share: how a point of the world lands on the view, and the streets.

/** Points per degree: 0.01° is 40 points. */
export const SCALE = 4000;
const GRID = 0.01;

/** The view's size and how far a drag has moved the drawing from the centre. */
export interface MapFrame {
  width: number;
  height: number;
  dx?: number;
  dy?: number;
}

/** Where `point` is drawn on a view centred on `centre`. */
export function pointOnView(
  point: MapPoint,
  centre: MapPoint,
  {width, height, dx = 0, dy = 0}: MapFrame,
): {left: number; top: number} {
  return {
    left: width / 2 + (point.longitude - centre.longitude) * SCALE + dx,
    top: height / 2 - (point.latitude - centre.latitude) * SCALE + dy,
  };
}

/** Every 0.01° a street, over the view and as far again as a drag has moved it. */
export function mapStreets(centre: MapPoint, frame: MapFrame): React.ReactNode[] {
  const {width, height, dx = 0, dy = 0} = frame;
  const lines: React.ReactNode[] = [];
  const spanLng = (width / 2 + Math.abs(dx)) / SCALE + GRID;
  const spanLat = (height / 2 + Math.abs(dy)) / SCALE + GRID;
  for (
    let k = Math.floor((centre.longitude - spanLng) / GRID);
    k * GRID <= centre.longitude + spanLng;
    k++
  ) {
    const x = width / 2 + (k * GRID - centre.longitude) * SCALE + dx;
    lines.push(
      <View key={`x${k}`} style={[styles.street, {left: x - 1, top: 0, bottom: 0, width: 3}]} />,
    );
  }
  for (
    let k = Math.floor((centre.latitude - spanLat) / GRID);
    k * GRID <= centre.latitude + spanLat;
    k++
  ) {
    const y = height / 2 - (k * GRID - centre.latitude) * SCALE + dy;
    lines.push(
      <View key={`y${k}`} style={[styles.street, {top: y - 1, left: 0, right: 0, height: 3}]} />,
    );
  }
  return lines;
}

const styles = StyleSheet.create({
  street: {position: 'absolute', backgroundColor: '#ffffff'},
});
