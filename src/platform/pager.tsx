import React from 'react';
import { View } from 'react-native';
import type { PagerProps } from './pagerTypes';

export type { PagerDots, PagerHandle, PagerProps } from './pagerTypes';

type Carousel = <T>(props: PagerProps<T>) => React.ReactElement;

let loaded: Carousel | undefined;

/**
 * A swiping pager, horizontal or vertical. Its library is fetched when the first pager
 * is shown: most sessions never show one.
 */
export class Pager<T> extends React.Component<PagerProps<T>, { Carousel: Carousel | undefined }> {
  override state = { Carousel: loaded };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (!loaded) {
      import('./pagerCarousel').then((module) => {
        loaded = module.PagerCarousel as Carousel;
        if (this.mounted) this.setState({ Carousel: loaded });
      }, () => undefined);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render(): React.ReactNode {
    const { Carousel } = this.state;
    if (!Carousel) return <View style={{ width: this.props.width, height: this.props.height }} testID={this.props.testID} />;
    return <Carousel {...this.props} />;
  }
}
