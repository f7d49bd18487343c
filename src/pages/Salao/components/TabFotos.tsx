/*
 * Shows the salon's pictures as two columns of thumbnails and opens a viewer at the one pressed.
 * Both columns and the viewer work from the same arquivos array, so an index into it means the
 * same picture everywhere. Two pieces of state control the viewer: which index to start at and
 * whether it is mounted.
 */
import { Suspense, useState } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { Empty } from '../../../components/Empty';
import type { Arquivo } from '../../../services/records';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao } from '../../../store/selectors';
import { colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';
import { splitColumns } from '../utils/splitColumns';
import { LazyImageViewer } from './LazyImageViewer';

/** The salon's pictures in two columns, each opening the full-screen viewer. */
export function TabFotos() {
  const arquivos = useAppSelector(selectSalao).arquivos;
  // Both state hooks must stay above the early returns below, as React needs the same hooks to run
  // on every render.
  const [imageIndex, setImageIndex] = useState(0);
  const [visible, setVisible] = useState(false);

  if (!Array.isArray(arquivos)) return null;
  if (arquivos.length === 0) {
    return <Empty autoHeight icon="image-multiple" title="Nenhuma foto disponível..." />;
  }

  // The picture is looked up by uri in the full list, not by its place in a column. With uris a,
  // b, a, pressing the third finds index 0. A failed search gives -1, which Math.max raises to 0.
  const open = (arquivo: Arquivo) => {
    // A picture listed twice opens at its first appearance.
    setImageIndex(
      Math.max(
        0,
        arquivos.findIndex((a) => a.uri === arquivo.uri),
      ),
    );
    setVisible(true);
  };

  // Called as a plain function, not used as a component, so redrawing does not create a new
  // component type and remount the pictures. Each cell carries its index in the full list, which
  // numbers the label from 1.
  const column = (cells: { item: Arquivo; index: number }[], testID: string) => (
    <View testID={testID} style={{ flex: 1 }}>
      {cells.map(({ item, index }) => (
        <TouchableOpacity
          key={index}
          testID="foto"
          accessibilityRole="button"
          accessibilityLabel={`Ver foto ${index + 1} de ${arquivos.length}`}
          onPress={() => open(item)}
          style={{ maxHeight: 100, padding: 5, marginBottom: 10 }}
        >
          <Image
            testID={`foto-${index}`}
            source={{ uri: item.uri }}
            resizeMode="cover"
            style={{ height: 100, borderRadius: 10, backgroundColor: toAlpha(colors.muted, 10) }}
          />
        </TouchableOpacity>
      ))}
    </View>
  );

  const [left, right] = splitColumns(arquivos);
  // The viewer exists only while visible is true, so closing unmounts it and the next press mounts
  // it afresh with the chosen index.
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        {column(left, 'fotos-esquerda')}
        {column(right, 'fotos-direita')}
      </View>
      {visible ? (
        <Suspense fallback={null}>
          <LazyImageViewer
            images={arquivos}
            imageIndex={imageIndex}
            onRequestClose={() => setVisible(false)}
          />
        </Suspense>
      ) : null}
    </View>
  );
}
