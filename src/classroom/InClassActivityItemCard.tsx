import React from 'react';
import { HomeActivityItemCard, type HomeActivityItemCardProps } from './HomeActivityItemCard';

/** An activity done in class; it reads like a home activity. */
export function InClassActivityItemCard(props: HomeActivityItemCardProps): React.ReactElement {
  return <HomeActivityItemCard {...props} />;
}
