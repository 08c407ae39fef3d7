export { InstructionListPage, openTopicPictures } from './InstructionListPage';
export { InstructionsPicturePage, type PicturePageArgs, picturePageArgs } from './InstructionsPicturePage';
export { MePage } from './MePage';
export * from './me-rules';
export { registerMePages } from './register';
