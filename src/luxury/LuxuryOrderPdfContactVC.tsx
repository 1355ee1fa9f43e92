import React from 'react';
import {Dimensions, StyleSheet, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {asText} from '../base/Reply';
import {PdfViewNative} from '../host';

const windowSize = Dimensions.get('window');

/** A contract as a PDF document in the host's viewer (Android); on iOS only the nav bar. */
export default class LuxuryOrderPdfContactVC extends BaseVC<
  BaseVCProps,
  BaseVCState,
  'luxuryOrderPdfContact'
> {
  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  render(): React.ReactNode {
    const url = asText(this.naviParams?.contactURL);
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('合同信息')}
        {this.iOS ? null : (
          <PdfViewNative
            testID="LuxuryOrderPdfContactVC-pdf"
            pdfUrl={url}
            style={{width: windowSize.width, height: windowSize.height}}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#fff'},
});
