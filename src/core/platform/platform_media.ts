import type { ImagePicker, SeveralImagePicker } from './image_picker';
import { NativeImagePicker } from './image_picker_native';
import { WebImagePicker } from './image_picker_web';
import type { SearchImageEncoder } from './search_image_encoder';
import { WebSearchImageEncoder } from './search_image_encoder_web';
import type { SpeechRecognizer } from './speech_recognizer';
import { NativeSpeechRecognizer } from './speech_recognizer_native';
import { WebSpeechRecognizer } from './speech_recognizer_web';
import { isNativePlatform } from './native_platform';

// The photo and voice adapters of the platform, in a chunk of their own that `platform_adapters.ts` loads on first
// use (they are not needed at start).

export function imagePickerForPlatform(): ImagePicker & SeveralImagePicker {
  return isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
}

export function speechRecognizerForPlatform(): SpeechRecognizer {
  return isNativePlatform() ? new NativeSpeechRecognizer() : new WebSpeechRecognizer();
}

/** Both the browser and the phone's web view draw search photos with canvases in a worker. */
export function searchImageEncoderForPlatform(): SearchImageEncoder {
  return new WebSearchImageEncoder();
}
