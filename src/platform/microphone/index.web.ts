import { createChunker } from './chunker';
import type { MicPermission, Microphone } from './types';

export type * from './types';

interface Session {
  stream: MediaStream;
  context: AudioContext;
  node: ScriptProcessorNode;
  source: MediaStreamAudioSourceNode;
}

let session: Session | null = null;

async function permissionState(): Promise<MicPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
  } catch {
    // Browsers that cannot tell ask when recording starts.
  }
  return 'undetermined';
}

/** The browser's microphone (getUserMedia and Web Audio) as a stream of PCM chunks. */
export const microphone: Microphone = {
  async requestPermission() {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    const known = await permissionState();
    if (known !== 'undetermined') return known;
    try {
      const probe = await navigator.mediaDevices.getUserMedia({ audio: true });
      probe.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  async start(format, onChunk) {
    await microphone.stop();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: format.channels,
        echoCancellation: false,
        noiseSuppression: false,
        autoGainControl: false,
      },
    });
    let context: AudioContext;
    try {
      context = new AudioContext({ sampleRate: format.sampleRate });
    } catch {
      context = new AudioContext();
    }
    const source = context.createMediaStreamSource(stream);
    // A deprecated node, but one that needs no separate worklet file in the bundle.
    const node = context.createScriptProcessor(1024, 1, 1);
    const chunk = createChunker(
      context.sampleRate,
      format.sampleRate,
      Math.round((format.sampleRate * format.chunkMs) / 1000),
      onChunk,
    );
    node.onaudioprocess = (e) => chunk(new Float32Array(e.inputBuffer.getChannelData(0)));
    source.connect(node);
    node.connect(context.destination);
    await context.resume();
    session = { stream, context, node, source };
  },
  async stop() {
    const s = session;
    session = null;
    if (!s) return;
    s.node.onaudioprocess = null;
    s.source.disconnect();
    s.node.disconnect();
    s.stream.getTracks().forEach((t) => t.stop());
    await s.context.close().catch(() => undefined);
  },
  isRecording() {
    return session !== null;
  },
};
