// react-native-pdf's viewer is a native view; under Jest a test mocks the package with this
// plain view, which keeps what it was given so that the test plays the viewer's part (the
// document loads or fails, the reader pages on):
//
//   jest.mock('react-native-pdf', () => jest.requireActual('<path to>/jest/react_native_pdf'));
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';
import type { PdfProps, PdfRef } from 'react-native-pdf';

/** The viewers drawn in this test, in the order they were made, each with its latest props. */
export const pdfViewers: PdfProps[] = [];
/** The pages the viewers were told to go to (`setPage`), in order. */
export const pdfJumps: number[] = [];

beforeEach(() => {
  pdfViewers.length = 0;
  pdfJumps.length = 0;
});

export default function PdfStandIn({ ref, ...props }: PdfProps & { ref?: Ref<Partial<PdfRef>> }) {
  // One entry per viewer: a new document must mean a new viewer.
  const [entry] = useState(() => pdfViewers.push(props) - 1);
  useEffect(() => {
    pdfViewers[entry] = props;
  });
  useImperativeHandle(ref, () => ({ setPage: (page: number) => pdfJumps.push(page) }));
  return <View testID={props.singlePage ? `thumbnail-${props.page}` : 'pdf-viewer'} />;
}
