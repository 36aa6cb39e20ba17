// A bare page around the read-aloud hook, loaded into the web export's origin by the browser
// test: the hook's web faces must run in a real browser, here without the finished inquiry the
// ten-god chat needs before it reads a summary aloud.
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

import { useTengodVoice } from '@/conversation/voice/useTengodVoice';

const TEXT = '今日宜静心读书';

function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ padding: 10, marginRight: 8, borderRadius: 6, backgroundColor: '#7441FF' }}
    >
      <Text style={{ color: '#fff', fontSize: 16 }}>{title}</Text>
    </Pressable>
  );
}

function ReadAloud() {
  const [log, setLog] = useState<string[]>([]);
  const voice = useTengodVoice({
    chatId: 'e2e-chat',
    onStatusChange: (t) => setLog((l) => [...l.slice(-5), t]),
  });
  const state = voice.isPlaying ? '播放中' : voice.isPaused ? '已暂停' : '未播放';
  return (
    <View style={{ padding: 16, backgroundColor: '#fff', minHeight: '100%' }}>
      <Text style={{ fontSize: 20, marginBottom: 8 }}>朗读</Text>
      <Text style={{ fontSize: 16, marginBottom: 8 }}>{TEXT}</Text>
      <Text testID="voice-state" style={{ fontSize: 16, marginBottom: 12 }}>
        {state}
      </Text>
      <View style={{ flexDirection: 'row', marginBottom: 12 }}>
        <Button title="朗读" onPress={() => void voice.playVoice(TEXT)} />
        <Button title="暂停" onPress={() => void voice.pauseVoice()} />
        <Button title="停止" onPress={() => void voice.stopVoice()} />
      </View>
      <View testID="voice-log">
        {log.map((l, i) => (
          <Text key={i} style={{ fontSize: 12, color: '#3E3D40' }}>
            {l}
          </Text>
        ))}
      </View>
    </View>
  );
}

const host = document.createElement('div');
host.style.cssText = 'position:fixed;inset:0;z-index:99999;overflow:auto;display:flex';
document.body.appendChild(host);
AppRegistry.registerComponent('ReadAloudHarness', () => ReadAloud);
AppRegistry.runApplication('ReadAloudHarness', { rootTag: host });
