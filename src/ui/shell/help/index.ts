export { HELP_TOPICS, type HelpTopic, InstructionPicUtil, topicPictures } from './instruction-pic-util';
