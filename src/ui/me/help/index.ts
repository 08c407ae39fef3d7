export {
  HELP_TOPICS,
  helpStepKey,
  InstructionPicUtil,
} from './instruction-pic-util';
