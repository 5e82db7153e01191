import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ZoomViewProps } from './zoomViewTypes';

export type { ZoomViewProps } from './zoomViewTypes';

type Surface = React.ComponentType<ZoomViewProps>;
let loaded: Surface | undefined;

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });

/** A view whose content the learner can zoom into; the gesture library comes with the first one. */
export class ZoomView extends React.Component<ZoomViewProps, { Surface: Surface | undefined }> {
  override state = { Surface: loaded };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (loaded) return;
    import('./zoomViewSurface').then(
      (module) => {
        loaded = module.ZoomViewSurface;
        if (this.mounted) this.setState({ Surface: loaded });
      },
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render(): React.ReactNode {
    const { Surface } = this.state;
    if (Surface) return <Surface {...this.props} />;
    // Until the library has come the content shows unzoomed.
    return (
      <View style={[styles.fill, this.props.style]} testID={this.props.testID}>
        {this.props.children}
      </View>
    );
  }
}
