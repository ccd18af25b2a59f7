/*
 * Draws the step pictures, each an image from stepImages stretched over a rounded card. The
 * exported icons differ only in the image index and corner radius they hand to StepPicture, which
 * does all the drawing.
 */
import React from 'react';
import type {ImageSourcePropType} from 'react-native';
import Svg, {Defs, Image, Pattern, Rect} from 'react-native-svg';
import {useSvgId} from '../../ui/widgets/useSvgId';
import {stepImages} from '../../ui/widgets/images';

const CARD = {width: 100, height: 79};
/**
 * Runs from 0.2 to 78.2, inside the 79 high box, so neither edge is cut off.
 */
const SHAPE = {y: 0.2, width: 100, height: 78};
/**
 * Painted under the picture in the same shape, so the card shows grey wherever the picture is not
 * drawn.
 */
const GREY = '#F2F3F4';

interface StepPictureProps {
  picture: ImageSourcePropType;
  cornerRadius: number;
}

// The picture is a fill of the card's own shape, so it takes the card's corners.
function StepPicture({picture, cornerRadius}: StepPictureProps) {
  // The second Rect finds its fill by this id, so the Pattern and the url must share the same
  // value.
  const fillId = useSvgId('referralStep');
  return (
    <Svg
      width={CARD.width}
      height={CARD.height}
      viewBox={`0 0 ${CARD.width} ${CARD.height}`}
      fill="none">
      <Defs>
        <Pattern
          id={fillId}
          patternUnits="objectBoundingBox"
          patternContentUnits="objectBoundingBox"
          width={1}
          height={1}>
          <Image
            href={picture}
            width={1}
            height={1}
            preserveAspectRatio="none"
          />
        </Pattern>
      </Defs>
      <Rect {...SHAPE} rx={cornerRadius} fill={GREY} />
      <Rect {...SHAPE} rx={cornerRadius} fill={`url(#${fillId})`} />
    </Svg>
  );
}

export function FirstIcon() {
  return <StepPicture picture={stepImages[0]} cornerRadius={2} />;
}

export function SecondIcon() {
  return <StepPicture picture={stepImages[1]} cornerRadius={4} />;
}

export function ThirdIcon() {
  return <StepPicture picture={stepImages[2]} cornerRadius={4} />;
}

export function FourthIcon() {
  return <StepPicture picture={stepImages[3]} cornerRadius={4} />;
}
