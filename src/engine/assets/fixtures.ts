/** Small files shared by the asset tests. */

/** Format 2: frame/offset/rotated/sourceSize, frame names with their extension. */
export const FRUIT_V2 = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>frames</key><dict>
    <key>apple.png</key><dict>
      <key>frame</key><string>{{2,2},{100,80}}</string>
      <key>offset</key><string>{0,0}</string>
      <key>rotated</key><false/>
      <key>sourceColorRect</key><string>{{0,0},{100,80}}</string>
      <key>sourceSize</key><string>{100,80}</string>
    </dict>
    <key>pear.png</key><dict>
      <key>frame</key><string>{{104,2},{40,60}}</string>
      <key>offset</key><string>{-3,4}</string>
      <key>rotated</key><true/>
      <key>sourceColorRect</key><string>{{2,4},{40,60}}</string>
      <key>sourceSize</key><string>{50,76}</string>
    </dict>
  </dict>
  <key>metadata</key><dict>
    <key>format</key><integer>2</integer>
    <key>realTextureFileName</key><string>fruit.png</string>
    <key>size</key><string>{256,128}</string>
    <key>textureFileName</key><string>fruit_old.png</string>
  </dict>
</dict></plist>`;
