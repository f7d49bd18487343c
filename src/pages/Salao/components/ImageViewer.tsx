/*
 * Shows a list of pictures one at a time over the whole screen. The position is local state,
 * seeded by the caller and moved by the arrows through step; the picture drawn is looked up from
 * it at each render. The modal is visible for as long as the component is mounted, so
 * onRequestClose must make the parent stop rendering it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, Modal, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import type { Arquivo } from '../../../services/records';
import { Text, colors } from '../../../styles';
import { useBackCloses } from '../../../components/useBackCloses';
import { useEscapeKey } from '../hooks/useEscapeKey';

export type ImageViewerProps = {
  images: Arquivo[];
  /** Position shown when the viewer opens (it is mounted for each opening). */
  imageIndex: number;
  onRequestClose: () => void;
};

/**
 * Full-screen pictures with previous/next and close buttons (mouse and touch),
 * Escape on a keyboard and the back button on Android.
 */
export function ImageViewer({ images, imageIndex, onRequestClose }: ImageViewerProps) {
  // useState reads the prop on the first render only, so changing imageIndex while the viewer is
  // open does not move it.
  const [index, setIndex] = useState(imageIndex);
  // The hook renders again when the window changes size or turns, which keeps the picture at full
  // width and 80% of the height.
  const { width, height } = useWindowDimensions();
  // The two hooks take their arguments in opposite order: callback first here, flag first in the
  // next call. The flag is constantly true because a mounted viewer is an open one.
  useEscapeKey(onRequestClose, true);
  useBackCloses(true, onRequestClose);

  const count = images.length;
  // Clamps the position into the list: with 3 pictures, 7 gives the last one (2) and -1 gives the
  // first. An empty list looks up position 0, finds undefined, and no image is drawn.
  const current = images[Math.min(Math.max(index, 0), Math.max(count - 1, 0))];
  // Adding count keeps the remainder from going negative: with 3 pictures, back from 0 is (0 - 1 +
  // 3) % 3 = 2, and forward from 2 is (2 + 1 + 3) % 3 = 0. An empty list stays at 0, avoiding a
  // remainder by zero.
  const step = (delta: number) => setIndex((i) => (count ? (i + delta + count) % count : 0));

  // The sign of delta also picks the test id, so it has to agree with the icon and label. Arrows
  // are drawn only for two pictures or more.
  const navButton = (icon: 'chevron-left' | 'chevron-right', label: string, delta: number) => (
    <TouchableOpacity
      testID={delta < 0 ? 'visualizador-anterior' : 'visualizador-proxima'}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => step(delta)}
      style={{ padding: 10 }}
    >
      <MaterialCommunityIcons name={icon} size={40} color={colors.light} />
    </TouchableOpacity>
  );

  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onRequestClose}>
      <View
        testID="visualizador"
        style={{ flex: 1, backgroundColor: '#000', justifyContent: 'center' }}
      >
        {current?.uri ? (
          <Image
            testID="visualizador-imagem"
            source={{ uri: current.uri }}
            accessibilityLabel={`Foto ${index + 1} de ${count}`}
            resizeMode="contain"
            style={{ width, height: height * 0.8 }}
          />
        ) : null}
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '45%',
            flexDirection: 'row',
            justifyContent: 'space-between',
          }}
        >
          {count > 1 ? navButton('chevron-left', 'Foto anterior', -1) : <View />}
          {count > 1 ? navButton('chevron-right', 'Próxima foto', 1) : <View />}
        </View>
        <View
          style={{
            position: 'absolute',
            top: 30,
            left: 20,
            right: 20,
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <Text color="light" testID="visualizador-posicao">{`${index + 1} / ${count}`}</Text>
          <TouchableOpacity
            testID="visualizador-fechar"
            accessibilityRole="button"
            accessibilityLabel="Fechar fotos"
            onPress={onRequestClose}
            style={{ padding: 10 }}
          >
            <MaterialCommunityIcons name="close" size={32} color={colors.light} />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}
