/*
 * Checks that the sheet holds an uploader only while open and mounts a new one at the second
 * opening. The uploader is mocked to record its props, and the test drives the sheet through the
 * ref as a host would.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { ModalSheetHandle } from '../../ui/ModalSheet';
import { FileUploadModal } from './FileUploadModal';

const mounted: Record<string, unknown>[] = [];
jest.mock('./FileUploader', () => {
  const ReactActual = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    FileUploader: (props: Record<string, unknown>) => {
      // The empty dependency list records once per mount, so the array's length counts uploaders
      // made, not renders.
      ReactActual.useEffect(() => {
        mounted.push(props);
      }, []);
      return <Text>uploader</Text>;
    },
  };
});

describe('FileUploadModal', () => {
  it('makes a fresh uploader at each opening and removes it at closing', async () => {
    const ref = React.createRef<ModalSheetHandle>();
    const onProcessComplete = jest.fn();
    render(<FileUploadModal forwardedRef={ref} attachmentType={3} contextId={812} contextType={2} onProcessComplete={onProcessComplete} />);
    expect(screen.queryByText('uploader')).toBeNull();
    act(() => ref.current?.open());
    expect(screen.getByText('uploader')).toBeTruthy();
    // The numeric ids arrive as strings, because the uploader sends them as headers.
    expect(mounted[0]).toMatchObject({ fileType: 3, contextId: '812', contextType: '2', attachmentId: '0', onProcessComplete });
    act(() => ref.current?.close());
    expect(screen.queryByText('uploader')).toBeNull();
    // The sheet slides away.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    act(() => ref.current?.open());
    // A second entry proves a new mount; a kept uploader would leave the length at 1.
    expect(mounted).toHaveLength(2);
  });
});
