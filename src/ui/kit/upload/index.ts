export {
  NotUploadFamilyListView,
  type NotUploadFamilyListViewProps,
  selectHomeShareTime,
  uploadHomesToServerBottomSheet,
} from './UploadSheets';
export {
  cloudHomeUploadService,
  type HomeUploadService,
  isNotUploaded,
  notUploadedHomes,
  type ShareTimeMap,
  type ShareTimeStart,
  shareTimeStart,
  type UploadListView,
  type UploadOutcome,
  uploadFailText,
  uploadFamily,
  uploadHomeToCloud,
} from './upload-flow';
