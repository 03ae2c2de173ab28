import { useEffect, useState } from 'react';

/** A picked, not yet uploaded picture, drawn from the file itself. */
export function PickedPhoto({ file, size }: { file: Blob; size: number }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return (
    <div className="picked-photo" style={{ width: size, height: size }}>
      {url && <img src={url} alt="" />}
    </div>
  );
}
