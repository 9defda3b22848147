/*
 * Runs the shared speech contract against the engine that says nothing.
 */
import { describeSpeechContract } from '../testing/contracts/speech';
import { silentSpeech } from './speech_silent';

describeSpeechContract('the silent engine', () => silentSpeech);
