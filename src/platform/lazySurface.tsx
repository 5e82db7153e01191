import React from 'react';

/**
 * A component whose library is fetched with its first use (so that the web build keeps it
 * out of the first load); `standIn` draws until it has come, `onLoadFailed` hears a fetch
 * that failed.
 */
export function lazySurface<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  standIn: (props: P) => React.ReactNode,
  onLoadFailed?: (props: P) => void,
): React.ComponentClass<P> {
  let loaded: React.ComponentType<P> | undefined;

  return class LazySurface extends React.Component<P, { Surface: React.ComponentType<P> | undefined }> {
    override state = { Surface: loaded };
    private mounted = false;

    override componentDidMount(): void {
      this.mounted = true;
      if (loaded) return;
      load().then(
        (Surface) => {
          loaded = Surface;
          if (this.mounted) this.setState({ Surface });
        },
        () => {
          if (this.mounted) onLoadFailed?.(this.props);
        },
      );
    }

    override componentWillUnmount(): void {
      this.mounted = false;
    }

    override render(): React.ReactNode {
      const { Surface } = this.state;
      return Surface ? <Surface {...this.props} /> : standIn(this.props);
    }
  };
}
