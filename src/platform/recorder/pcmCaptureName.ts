/** The name the microphone capture's AudioWorklet processor registers under. */
export const pcmCaptureProcessorName = 'quellora-pcm-capture';
