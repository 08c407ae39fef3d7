export {
  HELP_TOPICS,
  type HelpTopic,
  helpStepKey,
  InstructionPicUtil,
  topicPictures,
} from './instruction-pic-util';
