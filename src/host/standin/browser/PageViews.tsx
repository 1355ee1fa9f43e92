import React from 'react';
import {View} from 'react-native';
import {emitDeviceEvent} from '../../events';
import type {MyWebViewNativeProps, PdfViewNativeProps} from '../../views';
import {isWebUrl} from './address';
import {FrameHold, interceptedReport, isAppUrl, loadedReport} from './frames';

// The host's page views in the browser (the web view and the PDF viewer): no first screen draws one, so they come
// with the maps in a chunk of their own (see WebViews.tsx).

const fill = {width: '100%', height: '100%', border: 0, display: 'block'} as const;

/** `RCTMyWebViewAndroid`: the page in a frame; its loads reach the layer as the event named by `identifier`. */
export class WebMyWebView extends React.Component<MyWebViewNativeProps> {
  private readonly hold = new FrameHold({
    shouldLoad: url => {
      if (isAppUrl(url)) {
        this.report(interceptedReport(url));
        return false;
      }
      return true;
    },
    loaded: (url, title) => {
      const address = url ?? this.props.url ?? '';
      if (address === 'about:blank') {
        return;
      }
      this.report(loadedReport(address, title));
    },
  });

  componentWillUnmount(): void {
    this.hold.release();
  }

  private report(report: object): void {
    const {identifier} = this.props;
    const text = JSON.stringify(report);
    setTimeout(() => emitDeviceEvent(identifier, text), 0);
  }

  render(): React.ReactNode {
    const {url, htmlString, style, testID} = this.props;
    const src = isWebUrl(url) ? url : undefined;
    return (
      <View style={style} testID={testID}>
        <iframe
          ref={this.hold.ref}
          title="web"
          src={src}
          srcDoc={src === undefined && typeof htmlString === 'string' ? htmlString : undefined}
          style={fill}
        />
      </View>
    );
  }
}

/** `PdfManager`: the browser's own document viewer. */
export function WebPdfView(props: PdfViewNativeProps): React.ReactElement {
  const {pdfUrl, style, testID} = props;
  return (
    <View style={style} testID={testID}>
      {isWebUrl(pdfUrl) ? <iframe title="pdf" src={pdfUrl} style={fill} /> : null}
    </View>
  );
}
